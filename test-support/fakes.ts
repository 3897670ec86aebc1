// Recording fakes of every wrapper in app/platform. The jest setup installs them for every test;
// tests read what the app asked of the device from `device` and steer the answers through the jest.fn
// mocks (e.g. `share.openShareSheet.mockResolvedValueOnce('dismissed')`).
import type { ConfirmRequest } from '@/platform/dialog.types';
import type { ShareContent, ShareOutcome } from '@/platform/share.types';
import type { PushOptions } from '@/platform/push.types';
import type * as FirstFrameModule from '@/platform/firstFrame';
import type * as PatternModule from '@/platform/pattern';
import type { UploadImage } from '@/services/ApiClient';

export type PlatformCall = { api: string; args: unknown[] };

/** Everything the app asked of the device, in order, plus per-service records. */
export const device = {
  calls: [] as PlatformCall[],
  toasts: [] as string[],
  dialogs: [] as { title: string; message: string }[],
  /** Questions asked (Delete this upload?) and not answered yet; answer with `answerQuestion`. */
  questions: [] as { request: ConfirmRequest; answer: (confirmed: boolean) => void }[],
  shares: [] as ShareContent[],
  downloads: [] as { url: string; fileName: string; description: string }[],
  openedUrls: [] as string[],
  analyticsEvents: [] as { name: string; params: Record<string, string> }[],
  kv: new Map<string, string>(),
  secure: new Map<string, string>(),
};

function record(api: string, ...args: unknown[]) {
  device.calls.push({ api, args });
}

/** The names of the recorded calls, in order, e.g. ['analytics.logAppOpen', 'splash.hide']. */
export const callNames = () => device.calls.map((c) => c.api);

export const toast = {
  showToast: jest.fn((text: string) => {
    record('toast', text);
    if (text) device.toasts.push(text);
  }),
};

export const dialog = {
  showDialog: jest.fn((title: string, message: string) => {
    record('dialog', title, message);
    device.dialogs.push({ title, message });
  }),
  askToConfirm: jest.fn(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        record('dialog.confirm', request);
        device.questions.push({ request, answer: resolve });
      }),
  ),
};

/** Answers the oldest open question with the button of that label (its confirm or its cancel). */
export function answerQuestion(label: string): void {
  const open = device.questions.shift();
  if (!open) throw new Error('no question is open');
  if (label !== open.request.confirm && label !== open.request.cancel)
    throw new Error(`the question "${open.request.title}" has no answer "${label}"`);
  open.answer(label === open.request.confirm);
}

export const share = {
  openShareSheet: jest.fn(async (content: ShareContent): Promise<ShareOutcome> => {
    record('share', content);
    device.shares.push(content);
    return 'shared';
  }),
};

export const files = {
  fetchBase64: jest.fn(async (url: string): Promise<string> => {
    record('files.fetchBase64', url);
    return 'iVBORw0KGgo=';
  }),
  downloadToPictures: jest.fn(async (url: string, fileName: string, description: string): Promise<void> => {
    record('files.download', url, fileName, description);
    device.downloads.push({ url, fileName, description });
  }),
};

export const permissions = {
  requestNotificationPermission: jest.fn(async (): Promise<'granted' | 'denied' | 'failed'> => {
    record('permissions.notifications');
    return 'granted';
  }),
  requestStoragePermission: jest.fn(
    async (rationale: { title: string; message: string }): Promise<'granted' | 'denied' | 'failed'> => {
      record('permissions.storage', rationale);
      return 'granted';
    },
  ),
};

export const imagePicker = {
  pickPhoto: jest.fn(async (): Promise<UploadImage | undefined> => {
    record('imagePicker.pickPhoto');
    return { path: 'file:///data/user/0/com.mivo.app/cache/picked.jpg', mime: 'image/jpeg' };
  }),
};

export const openUrl = {
  openUrl: jest.fn(async (url: string) => {
    record('openUrl', url);
    device.openedUrls.push(url);
  }),
};

export const analytics = {
  logAppOpen: jest.fn(async () => record('analytics.logAppOpen')),
  setUserId: jest.fn(async (id: string) => record('analytics.setUserId', id)),
  setUserProperties: jest.fn(async (label: string, properties: Record<string, string>) =>
    record('analytics.setUserProperties', label, properties),
  ),
  logEvent: jest.fn(async (name: string, params: Record<string, string>) => {
    record('analytics.logEvent', name, params);
    device.analyticsEvents.push({ name, params });
  }),
};

export const push = {
  subscribeToPushTopic: jest.fn(async (topic: string) => record('push.subscribe', topic)),
  configurePush: jest.fn(async (options: PushOptions) => record('push.configure', options)),
};

export const splash = {
  keepSplash: jest.fn(() => record('splash.keep')),
  hideSplash: jest.fn(() => record('splash.hide')),
};

export const fonts = {
  DRAWS_BEFORE_FONTS: false,
  holdFontsUntil: jest.fn(),
  loadFonts: jest.fn(async (families: Record<string, number>, _kind?: string) =>
    record('fonts.load', Object.keys(families)),
  ),
  // Icons draw their glyphs from the first frame.
  useFontLoaded: () => true,
};

export const crashReports = {
  initCrashReports: jest.fn((dsn: string) => {
    record('crash.init', dsn);
    return dsn !== '';
  }),
  addCrashBreadcrumb: jest.fn(),
  reportCrash: jest.fn((error: unknown, where: string) => record('crash.report', where, error)),
};

export const keyValueStore = {
  keyValueStore: {
    getItem: jest.fn(async (key: string) => device.kv.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      device.kv.set(key, value);
    }),
  },
};

export const secureStore = {
  secureStore: {
    get: jest.fn(async (key: string) => device.secure.get(key) ?? null),
    set: jest.fn(async (key: string, value: string) => {
      device.secure.set(key, value);
    }),
    remove: jest.fn(async (key: string) => {
      device.secure.delete(key);
    }),
  },
};

// The typed search pattern runs on the real engine, since what a pattern matches is what tests check;
// each compiled source is recorded.
export const pattern = {
  compilePattern: jest.fn((source: string): PatternModule.TextPattern => {
    record('pattern.compile', source);
    return jest.requireActual<typeof PatternModule>('@/platform/pattern').compilePattern(source);
  }),
};

// Work a tap keeps out of its own frame runs at once, as on Android, unless a test calls `paintLater()`:
// then it runs the browser's way, after a frame and a timeout (the fake clock's timers).
const androidFrame = jest.requireActual<typeof FirstFrameModule>('@/platform/firstFrame');
const browserFrame = jest.requireActual<typeof FirstFrameModule>('@/platform/firstFrame.web.ts');
let paintsLater = false;

/** From now until the test ends, `afterPaint` work waits for the frame, as in the browser. */
export function paintLater(): void {
  paintsLater = true;
}

export const firstFrame: typeof FirstFrameModule = {
  ...androidFrame,
  afterPaint: (work) => (paintsLater ? browserFrame : androidFrame).afterPaint(work),
};

export const backKeyBinding = {
  installBackKey: jest.fn(() => {
    record('backKey.install');
    return () => record('backKey.uninstall');
  }),
};

const modules = {
  toast,
  dialog,
  share,
  files,
  permissions,
  imagePicker,
  openUrl,
  analytics,
  push,
  splash,
  fonts,
  crashReports,
  keyValueStore,
  secureStore,
  backKeyBinding,
  pattern,
};

/** Clears the records and puts every fake back to its default answer. */
export function resetDevice(): void {
  paintsLater = false;
  device.calls.length = 0;
  device.toasts.length = 0;
  device.dialogs.length = 0;
  device.questions.length = 0;
  device.shares.length = 0;
  device.downloads.length = 0;
  device.openedUrls.length = 0;
  device.analyticsEvents.length = 0;
  device.kv.clear();
  device.secure.clear();
  for (const mod of Object.values(modules)) {
    for (const value of Object.values(mod)) {
      const fns = typeof value === 'function' ? [value] : Object.values(value as object);
      for (const fn of fns) if (jest.isMockFunction(fn)) fn.mockReset().mockImplementation(defaults.get(fn));
    }
  }
}

// Each mock's default implementation, captured once so resetDevice can restore it.
const defaults = new Map<jest.Mock, (...args: never[]) => unknown>();
for (const mod of Object.values(modules)) {
  for (const value of Object.values(mod)) {
    const fns = typeof value === 'function' ? [value] : Object.values(value as object);
    for (const fn of fns) {
      if (jest.isMockFunction(fn))
        defaults.set(fn, fn.getMockImplementation() as (...args: never[]) => unknown);
    }
  }
}
