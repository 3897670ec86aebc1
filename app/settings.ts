// The app's seven settings. Pure TypeScript with no React Native imports, because the build
// configuration (app.config.ts), the local backend and the tests read it too.

export const SETTING_NAMES = [
  'API_BASE_URL',
  'UPLOAD_PLACEHOLDER_URL',
  'PROFILE_PIC_BASE_URL',
  'DEFAULT_AVATAR_URL',
  'TERMS_URL',
  'INVITE_LINK',
  'CRASH_REPORT_DSN',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type Settings = Readonly<Record<SettingName, string>>;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export const DEFAULT_PORT = 8080;

/** Settings that point every address at the local backend on `origin`. */
export function localSettings(origin = `http://127.0.0.1:${DEFAULT_PORT}`): Settings {
  return {
    API_BASE_URL: `${origin}/dunvale/app_api/`,
    UPLOAD_PLACEHOLDER_URL: `${origin}/dunvale/uploads/image-upload.png`,
    PROFILE_PIC_BASE_URL: `${origin}/rivovud/uploads/profile/`,
    DEFAULT_AVATAR_URL: `${origin}/rivovud/uploads/profile/no-image.png`,
    TERMS_URL: `${origin}/tos`,
    INVITE_LINK: `${origin}/invite`,
    CRASH_REPORT_DSN: '',
  };
}

export class SettingError extends Error {
  constructor(
    readonly setting: SettingName,
    reason: string,
  ) {
    super(`Setting ${setting} ${reason}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

function checkAddress(name: SettingName, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `is not a valid address: "${value}"`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new SettingError(name, `must use https:// unless its host is this machine (got "${value}")`);
}

const DSN_PATTERN = /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/i;

/**
 * Fills unset settings from the local defaults and checks every value; a bad value throws a
 * SettingError that names the setting, which stops the build.
 */
export function resolveSettings(raw: RawSettings, defaults: Settings = localSettings()): Settings {
  const pick = (name: SettingName): string => {
    const value = raw[name];
    return value === undefined || value === '' ? defaults[name] : value.trim();
  };
  const settings = Object.fromEntries(SETTING_NAMES.map((name) => [name, pick(name)])) as Record<
    SettingName,
    string
  >;
  for (const name of SETTING_NAMES) {
    if (name !== 'CRASH_REPORT_DSN') checkAddress(name, settings[name]);
  }
  if (!settings.API_BASE_URL.endsWith('/')) {
    throw new SettingError('API_BASE_URL', 'must end with "/" so that script names can follow it');
  }
  if (!settings.PROFILE_PIC_BASE_URL.endsWith('/')) {
    throw new SettingError('PROFILE_PIC_BASE_URL', 'must end with "/" so that file names can follow it');
  }
  const dsn = settings.CRASH_REPORT_DSN;
  if (dsn !== '' && !DSN_PATTERN.test(dsn)) {
    throw new SettingError(
      'CRASH_REPORT_DSN',
      'must look like https://<32 hex digits>@<ingest host>/<numeric project id>',
    );
  }
  return settings;
}

/** Reads the settings from environment variables of the same names. */
export function settingsFromEnv(env: Record<string, string | undefined>): Settings {
  const port = env.PORT && /^\d+$/.test(env.PORT) ? Number(env.PORT) : DEFAULT_PORT;
  const raw: RawSettings = {};
  for (const name of SETTING_NAMES) raw[name] = env[name];
  return resolveSettings(raw, localSettings(`http://127.0.0.1:${port}`));
}
