/*
 * Drives the full-screen viewer by its route index, buttons, pager events and dialog answers, and
 * checks what reaches the fake backend, the toasts and the navigator. Tests open it with
 * openViewer, which hands the uploads over before the screen renders, and delete with pressDelete,
 * which presses the button and answers the question. Each test starts with user 7 logged in and a
 * delete that succeeds, then changes what it is about. Time is faked, so the 100 ms opening scroll
 * and the 150 ms settling pause are stepped through with advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { uploadViewer } from '@/shared/uploadViewer';
import { AccountApi } from '@/services/AccountApi';
import { toUpload } from '@/services/models';
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { anAccount, anUpload } from '@test-support/builders';
import { backend, TRANSPORT_FAILURE } from '@test-support/fakeBackend';
import { answerQuestion, device } from '@test-support/fakes';
import { flush, renderScreen } from '@test-support/screenHarness';

import { readViewer } from './useViewImage';
import { ViewImageScreen } from './ViewImageScreen';

const DEL = 'del_img.php';
const WIDTH = 750; // the window width under jest
/**
 * Built anew on each call. Ids start at 1 while places start at 0, so the upload at index 3 has id
 * 4; the photo_id checks below rest on that shift.
 */
const five = () => [1, 2, 3, 4, 5].map((id) => anUpload({ id, image: `p${id}.png` }));

/**
 * The timers run inside act so that the state they set is rendered before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const pager = () => screen.getByTestId('viewer-pager');
/**
 * A scroll event for a pager at `x`. Five pages of 750 make the content 3750 wide, and x / 750 is
 * the page counted from 0, so 1500 is page 2.
 */
const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: WIDTH, height: 1334 },
    contentSize: { width: 5 * WIDTH, height: 1334 },
  },
});
/** Delete, then the answer to its question ('Delete' goes ahead, 'Cancel' does not, none leaves it open). */
const pressDelete = async (answer: 'Delete' | 'Cancel' | 'none' = 'Delete') => {
  // getByRole throws when there is no Delete button, so a test that calls this also proves that
  // the button is shown.
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await flush();
  // A press may raise no question, as on an empty list or while a delete is in flight; then there
  // is nothing to answer.
  if (answer !== 'none' && device.questions.length > 0) {
    answerQuestion(answer);
    await flush();
  }
};

let scrollToOffset: jest.SpyInstance;
beforeEach(async () => {
  // Comes before any render, so that the timers the screen starts land on the fake clock.
  jest.useFakeTimers();
  // Spying on the prototype catches the call whichever list instance the screen's ref holds; the
  // real method still runs.
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // The same id as `userId` in own(), which makes those uploads this user's.
  await AccountApi.setAccount(anAccount({ id: 7 }));
  backend.reply(DEL, { status: 1 });
});
afterEach(() => {
  // The spy sits on the shared prototype and has to be taken off again, or it would outlast the
  // test.
  scrollToOffset.mockRestore();
  jest.useRealTimers();
});

type Opening = { url?: string; allImg?: unknown[]; index?: unknown; userId?: string | number; del?: boolean };

/**
 * The opening in which Delete is shown. `extra` is spread last, so a key given as undefined also
 * replaces its default: `{ userId: undefined }` clears the 7.
 */
const own = (extra: Opening = {}): Opening => ({
  url: 'http://img.test/',
  allImg: five(),
  index: 0,
  userId: 7,
  del: true,
  ...extra,
});

/** Opens the viewer as a grid does: the uploads handed over, the place in them the route's parameter. */
function openViewer(o: Opening) {
  // A missing owner becomes '' and anything but true in `del` becomes false, so leaving a key out
  // never grants deletion.
  uploadViewer.hand({
    base: o.url ?? '',
    uploads: (o.allImg ?? []).map(toUpload),
    ownerId: String(o.userId ?? ''),
    mayDelete: o.del === true,
  });
  return renderScreen(ViewImageScreen, { index: o.index });
}

describe('opening', () => {
  it.each([
    ['index 3', { index: 3 }, 3 * WIDTH],
    ['index "2" as text', { index: '2' }, 2 * WIDTH],
    ['no index', { index: undefined }, 0],
  ])('with %s scrolls there, animated, 100 ms after first show', async (_case, extra, offset) => {
    await openViewer(own(extra));
    // One millisecond short of the delay, then the last one: the pair pins it at exactly 100 ms.
    // Index 3 must then give the offset 3 * 750 = 2250.
    await advance(99);
    expect(scrollToOffset).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset, animated: true });
  });

  it('shows every picture from the base URL, in the caller order', async () => {
    // Index 4 makes the pager render min(5, 4 + 2) = 5 pages at once, so every picture is found
    // without scrolling.
    await openViewer(own({ index: 4 }));
    expect(screen.getAllByTestId('viewer-picture').map((p) => p.props.source.uri)).toEqual(
      [1, 2, 3, 4, 5].map((id) => `http://img.test/p${id}.png`),
    );
  });

  it('opened with no grid handing it uploads (an address opened directly) shows an empty pager and no Delete', async () => {
    await renderScreen(ViewImageScreen);
    expect(screen.queryAllByTestId('viewer-picture')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Called directly as well, without route parameters, to pin each default the viewer falls back
    // to.
    expect(readViewer(undefined, uploadViewer.read())).toEqual({
      uploads: [],
      base: '',
      index: 0,
      ownerId: '',
      mayDelete: false,
    });
  });

  it('Back goes back', async () => {
    const nav = await openViewer(own());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('the Delete button', () => {
  it.each([
    ['own uploads', true, { del: true, userId: 7 }, true],
    ['ids equal as values', true, { del: true, userId: '7' }, true],
    ['del false', false, { del: false, userId: 7 }, true],
    ['no del', false, { del: undefined, userId: 7 }, true],
    ['another user', false, { del: true, userId: 8 }, true],
    ['nobody logged in', false, { del: true, userId: 7 }, false],
    // Nobody's uploads: a visitor may delete nothing.
    ['nobody logged in, no userId', false, { del: true, userId: undefined }, false],
  ])('with %s: shown %p', async (_case, shown, extra, loggedIn) => {
    // Undoes the login from beforeEach before the viewer opens.
    if (!loggedIn) await AccountApi.logout();
    await openViewer(own(extra));
    // queryByRole gives null for a missing button where getByRole would throw, so one check serves
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(shown);
  });
});

describe('deleting', () => {
  it('deletes the picture opened on, says so and goes back', async () => {
    const nav = await openViewer(own({ index: 3 }));
    await pressDelete();
    expect(backend.lastFields(DEL)).toEqual({ photo_id: '4' });
    expect(device.toasts).toEqual(['Deleted Successfully !']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('acts on the page shown once the pager has settled after a swipe', async () => {
    await openViewer(own({ index: 0 }));
    // 1500 / 750 = 2 is the third page, whose upload has id 3.
    fireEvent(pager(), 'momentumScrollEnd', scrolledTo(2 * WIDTH));
    await pressDelete();
    expect(backend.lastFields(DEL)).toEqual({ photo_id: '3' });
  });

  it('follows a pager that only reports scrolling (the browser), once it has been still a moment', async () => {
    await openViewer(own({ index: 3 }));
    // 450 / 750 = 0.6 and 750 / 750 = 1 both round to page 1. The second event restarts the pause,
    // so the position stays at 3 until 150 ms after it.
    fireEvent.scroll(pager(), scrolledTo(0.6 * WIDTH));
    fireEvent.scroll(pager(), scrolledTo(WIDTH));
    // At 149 ms the pager has not settled, so Delete still acts on index 3, id 4. Going back is
    // only recorded here, so the screen stays up for the second delete at 150 ms.
    await advance(149);
    await pressDelete();
    expect(backend.lastFields(DEL)).toEqual({ photo_id: '4' });
    await advance(1);
    await pressDelete();
    expect(backend.lastFields(DEL)).toEqual({ photo_id: '2' });
  });

  it.each([
    ['a false status', { status: 0 }, 'Sorry Try Again !'],
    ['no reply', undefined, NETWORK_ERROR_TEXT],
  ])('after %s stays, with the picture, and says so', async (_case, reply, text) => {
    if (reply) backend.reply(DEL, reply);
    else backend.failTransport(DEL);
    const nav = await openViewer(own({ index: 1 }));
    await pressDelete();
    expect(device.toasts).toEqual([text]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('viewer-picture')[1]!.props.source.uri).toBe('http://img.test/p2.png');
  });

  it.each([
    ['an error page', 'unreadable', SERVER_ERROR_TEXT],
    ['no reply', 'transport', NETWORK_ERROR_TEXT],
  ] as const)('after %s, a retry that finds the upload gone counts as deleted', async (_case, lost, text) => {
    // Both rows lose the reply, so the client cannot tell whether the server carried the delete
    // out.
    if (lost === 'transport') backend.failTransport(DEL);
    else backend.failUnreadable(DEL);
    const nav = await openViewer(own({ index: 1 }));
    await pressDelete();
    expect(device.toasts).toEqual([text]);
    expect(nav.back).not.toHaveBeenCalled();

    // Replaces the failure set above for the retry on the same screen. After a lost reply, an
    // upload that is gone is taken as the first request having worked.
    backend.reply(DEL, { status: 0, error: 'No such status' });
    await pressDelete();
    expect(device.toasts).toEqual([text, 'Deleted Successfully !']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: 'No such status' alone is not a success, and a lost reply
  // excuses no other refusal.
  it.each([
    ['finds it gone without a lost reply before', [{ status: 0, error: 'No such status' }]],
    ['is refused otherwise after a lost reply', ['transport', { status: 0, error: 'Not yours' }]],
  ])('stays, saying so, when a delete %s', async (_case, replies) => {
    // Queued in order, one reply for each press below.
    for (const reply of replies) {
      if (reply === 'transport') backend.replyOnce(DEL, TRANSPORT_FAILURE);
      else backend.replyOnce(DEL, reply);
    }
    const nav = await openViewer(own({ index: 1 }));
    for (const _reply of replies) await pressDelete();
    // The second row also has a lost reply before its refusal, so just the last toast is compared.
    expect(device.toasts.at(-1)).toBe('Sorry Try Again !');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('does nothing on an empty list', async () => {
    // Owner and flag match, so the button is there even with no picture to act on; it is the press
    // that must come to nothing.
    await openViewer({ del: true, allImg: [], userId: 7 });
    await pressDelete();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends one delete for a double tap, asking once', async () => {
    // Held back, so that the delete stays in flight while Delete is pressed again.
    backend.hold(DEL);
    await openViewer(own());
    // Not awaited, so the press inside pressDelete comes while the first question is still
    // unanswered.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await pressDelete();
    // One answer was given and no question is left, so the second tap did not ask another.
    expect(device.questions).toHaveLength(0);
    await pressDelete();
    expect(backend.heldCount(DEL)).toBe(1);
  });

  it('asks first: only the Delete answer sends, Cancel (or the back key) sends nothing', async () => {
    await openViewer(own({ index: 2 }));
    await pressDelete('none');
    expect(device.questions.map((q) => q.request)).toEqual([
      { title: 'Delete this upload?', cancel: 'Cancel', confirm: 'Delete' },
    ]);
    expect(backend.requests).toHaveLength(0);
    // Answers the question still open from the press above; the next press has to ask again.
    answerQuestion('Cancel');
    await flush();
    expect(backend.requests).toHaveLength(0);
    await pressDelete('Delete');
    expect(backend.lastFields(DEL)).toEqual({ photo_id: '3' });
  });

  it('a delete whose reply comes after the viewer was left does not go back from where the user is', async () => {
    backend.hold(DEL);
    const nav = await openViewer(own());
    await pressDelete();
    await nav.leave();
    // The upload is gone wherever the user is now, so the toast still comes. Going back would
    // close a screen other than the viewer.
    backend.release(DEL, { status: 1 });
    await flush();
    expect(device.toasts).toEqual(['Deleted Successfully !']);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it("a question answered after another user logged in deletes nothing of the first one's", async () => {
    await openViewer(own());
    await pressDelete('none');
    // The account changes while the question is open: the button goes, but the question can still
    // be answered. Ownership checked only at the press would let this delete through.
    await act(async () => void (await AccountApi.setAccount(anAccount({ id: 8 }))));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    answerQuestion('Delete');
    await flush();
    expect(backend.requests).toHaveLength(0);
  });
});
