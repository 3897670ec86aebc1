/*
 * Exercises the post form through what a user sees and what the backend receives. A typical test
 * sets the replies, renders the screen, fills the form with the small helpers and presses POST,
 * then looks at the recorded requests, toasts and navigation. The backend and device fakes are
 * shared by the whole document and are reset to a signed-in user and plain lists before each test.
 * Upload tests hold the reply open, so progress, cancelling and a change of user can happen in the
 * middle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { config } from '@/config';
import { AccountApi } from '@/services/AccountApi';
import { uploadFileName } from '@/services/ApiClient';
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '@/services/reply';
import { backend, TRANSPORT_FAILURE, UNREADABLE_REPLY } from '@test-support/fakeBackend';
import { anAccount, anInterest } from '@test-support/builders';
import { device, imagePicker } from '@test-support/fakes';
import { dispatchBackKey } from '@/platform/backKey';
import { flush, renderScreen } from '@test-support/screenHarness';

import { PostScreen } from './PostScreen';
import { CANCELLED_TEXT, MAYBE_POSTED_TEXT } from './useUpload';

const UPLOAD = 'status_upload.php';
const LISTS = 'fetch_country.php';

/**
 * Builds a reply to the list request. The default rows are not marked as chosen, so POST on an
 * otherwise complete form opens the interest chooser. The reply spells its key "interest" while
 * the upload field is "intrest"; the two must not be unified here.
 */
function lists(
  interests = [anInterest({ id: 1, name: 'Music' })],
  languages = [anInterest({ id: 9, name: 'Hindi' })],
) {
  return { status: 1, country: [], interest: interests, language: languages };
}

/**
 * Finds the button by its accessible name, so the label is under test as well. The flush lets
 * promises started by the press settle before the next step looks at the screen.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const pressPost = () => press('POST');
const tick = async () => {
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree TOS' }));
  await flush();
};
const chooseRow = async (name: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await flush();
};
const previewUri = () => screen.getByTestId('preview').props.source.uri;

// The starting point for each test: user 7, unmarked lists and an upload that succeeds. A test
// that needs something else sets its own reply, before rendering if the first load is to see it.
beforeEach(async () => {
  await AccountApi.setAccount(anAccount({ id: 7, name: 'Asha Rao', mobile: '9876543210' }));
  backend.reply(LISTS, lists());
  backend.reply(UPLOAD, { status: 1 });
});

describe('on focus', () => {
  it('tells analytics who the user is and loads the lists, each time', async () => {
    const nav = await renderScreen(PostScreen);
    // The numeric id 7 reaches analytics as the text '7'. arrayContaining leaves room for other
    // device calls and does not fix the order.
    expect(device.calls).toEqual(
      expect.arrayContaining([
        { api: 'analytics.setUserId', args: ['7'] },
        { api: 'analytics.setUserProperties', args: ['account', { name: 'Asha Rao', mobile: '9876543210' }] },
      ]),
    );
    expect(backend.requestsTo(LISTS)).toHaveLength(1);
    await nav.leave();
    // Leaving and returning is a second focus of the same mounted screen, hence two list requests
    // in total.
    await nav.comeBack();
    expect(backend.requestsTo(LISTS)).toHaveLength(2);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('sends a visitor without an account to the sign-in screens on every focus', async () => {
    // Undoes the sign-in from beforeEach, so the very first focus already finds no account.
    await AccountApi.logout();
    const nav = await renderScreen(PostScreen);
    expect(nav.navigate).toHaveBeenLastCalledWith('Auth');
    await nav.leave();
    await nav.comeBack();
    expect(nav.navigate).toHaveBeenCalledTimes(2);
  });

  // Choices are matched by id, not by name. Travel was chosen with id 2 and comes back as id '2'
  // under a new name, so it stays chosen and shows that name. Hindi had id 9, which the new list
  // lacks, so the language is empty again.
  it('keeps the choices made across a reload of the lists, and drops one no longer offered', async () => {
    backend.reply(
      LISTS,
      lists([anInterest({ id: 1, name: 'Music' }), anInterest({ id: 2, name: 'Travel' })]),
    );
    const nav = await renderScreen(PostScreen);
    await press('Choose image');
    await tick();
    // With no interest chosen this POST opens the interest chooser, and the one after it the
    // language chooser.
    await pressPost();
    await chooseRow('Travel');
    await pressPost();
    await chooseRow('Hindi');
    // The next load marks other records and has renamed the chosen one: the user's choice wins.
    backend.reply(
      LISTS,
      lists(
        [anInterest({ id: 1, name: 'Music', status: 1 }), anInterest({ id: '2', name: 'Travel & trips' })],
        [anInterest({ id: 10, name: 'Tamil' })],
      ),
    );
    await nav.leave();
    await nav.comeBack();
    expect(screen.getByRole('button', { name: 'Interest: Travel & trips' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language: not chosen' })).toBeOnTheScreen();
    // The interest survived, so the first thing POST finds missing is the language.
    await pressPost();
    expect(screen.getByText('Choose Language :')).toBeOnTheScreen();
    await chooseRow('Tamil');
    await pressPost();
    expect(backend.lastFields(UPLOAD)).toMatchObject({ intrest: 'Travel & trips', lang: 'Tamil' });
  });

  // The second case says status 1 but gives interest as text instead of a list, so a good status
  // alone does not replace what was loaded.
  it.each([
    ['a failed reply', { status: 0 }],
    ['lists of the wrong shape', { status: 1, interest: 'Music', language: [] }],
  ])('keeps the lists it had after %s', async (_case, reply) => {
    const nav = await renderScreen(PostScreen);
    // Set after the render: the first focus has loaded good lists, and the second gets the bad
    // reply.
    backend.reply(LISTS, reply);
    await nav.leave();
    await nav.comeBack();
    await pressPost(); // no image yet
    await press('Choose image');
    await tick();
    await pressPost();
    // Music can only come from the first load, since neither bad reply holds such a row.
    expect(screen.getByRole('checkbox', { name: 'Music' })).toBeOnTheScreen();
  });
});

describe('POST', () => {
  type Setup = { account?: boolean; image?: boolean; interest?: boolean; language?: boolean; tick?: boolean };
  const ALL: Required<Setup> = { account: true, image: true, interest: true, language: true, tick: true };

  // The rows pin the order of the checks. "no image" also lacks an interest and the tick, yet the
  // image toast alone may appear; "no interest" also lacks a language and the tick, yet only the
  // interest chooser opens.
  it.each<[string, Setup, string]>([
    ['no account', { account: false }, 'auth'],
    ['no image', { image: false, interest: false, tick: false }, 'toast Choose an Image !'],
    ['no interest', { interest: false, language: false, tick: false }, 'sheet Choose Interest :'],
    ['no language', { language: false, tick: false }, 'sheet Choose Language :'],
    ['no tick', { tick: false }, 'toast Check the box first !'],
    ['everything set', {}, 'upload'],
  ])('with %s stops at the right step', async (_case, setup, outcome) => {
    // Whatever a row does not name is taken as ready, so the empty setup is the complete form.
    const s = { ...ALL, ...setup };
    backend.reply(
      LISTS,
      lists(
        [anInterest({ name: 'Music', status: s.interest })],
        [anInterest({ name: 'Hindi', status: s.language })],
      ),
    );
    const nav = await renderScreen(PostScreen);
    if (s.image) await press('Choose image');
    if (s.tick) await tick();
    // The logout comes after the form is filled, so POST itself has to notice that the account is
    // gone.
    if (!s.account) await act(() => AccountApi.logout());
    // Drops navigation and toasts from the preparation, so that what is collected below stems from
    // the press. Setting length to 0 empties the shared array in place, and the fake goes on
    // writing to the same one.
    nav.navigate.mockClear();
    device.toasts.length = 0;

    await pressPost();

    // Gathers the possible outcomes into one list. Comparing it with a single entry proves both
    // that the expected step happened and that no other did, such as a toast next to an upload.
    // The success toast is left out because it follows from the upload.
    const seen = [
      ...nav.navigate.mock.calls.map(() => 'auth'),
      ...device.toasts.filter((t) => t !== 'Posted Successfully !').map((t) => `toast ${t}`),
      ...['Choose Interest :', 'Choose Language :']
        .filter((h) => screen.queryByText(h))
        .map((h) => `sheet ${h}`),
      ...backend.requestsTo(UPLOAD).map(() => 'upload'),
    ];
    expect(seen).toEqual([outcome]);
  });

  // Three presses are needed: the first opens the interests, the second the languages, and the
  // third uploads. Choosing a row closes its chooser but does not carry on with the post.
  it('asks for an interest, then a language, one choice per opening, then uploads', async () => {
    backend.reply(
      LISTS,
      lists([anInterest({ id: 1, name: 'Music' }), anInterest({ id: 2, name: 'Travel' })]),
    );
    await renderScreen(PostScreen);
    await press('Choose image');
    await tick();

    await pressPost();
    await chooseRow('Travel');
    expect(screen.queryByText('Choose Interest :')).toBeNull();

    await pressPost();
    await chooseRow('Hindi');
    expect(screen.queryByText('Choose Language :')).toBeNull();

    await pressPost();
    expect(backend.lastFields(UPLOAD)).toMatchObject({ intrest: 'Travel', lang: 'Hindi' });
  });

  it('closing a sheet with the back key chooses nothing, so the next POST opens it again', async () => {
    await renderScreen(PostScreen);
    await press('Choose image');
    await tick();
    await pressPost();
    let handled = false;
    await act(async () => {
      handled = dispatchBackKey();
    });
    // True means the open chooser took the back key, so the key is used up and does not also leave
    // the screen.
    expect(handled).toBe(true);
    expect(screen.queryByText('Choose Interest :')).toBeNull();
    await pressPost();
    expect(screen.getByText('Choose Interest :')).toBeOnTheScreen();
    expect(backend.requestsTo(UPLOAD)).toHaveLength(0);
  });

  // The marks 1, true and '1' all count as chosen. Art has no mark and is passed over; Music wins
  // over Travel, and Hindi over Tamil, because they come first in the list.
  it('uploads the first chosen records in list order, an empty caption and the picked image', async () => {
    imagePicker.pickPhoto.mockResolvedValueOnce({
      path: 'file:///cache/ImagePicker/IMG_0412',
      mime: 'image/png',
    });
    backend.reply(
      LISTS,
      lists(
        [
          anInterest({ name: 'Art' }),
          anInterest({ name: 'Music', status: 1 }),
          anInterest({ name: 'Travel', status: true }),
        ],
        [anInterest({ name: 'Hindi', status: '1' }), anInterest({ name: 'Tamil', status: 1 })],
      ),
    );
    await renderScreen(PostScreen);
    await press('Choose image');
    await tick();
    await pressPost();

    const [request] = backend.requestsTo(UPLOAD);
    // The fields are compared as a list of pairs, so their order counts and an extra field fails
    // the test. The untouched caption is sent as empty text, not left out.
    expect(request!.fieldList).toEqual([
      ['text', ''],
      ['user_id', '7'],
      ['intrest', 'Music'],
      ['lang', 'Hindi'],
    ]);
    expect(request!.image).toEqual({ path: 'file:///cache/ImagePicker/IMG_0412', mime: 'image/png' });
    // The picked path has no extension, so the upload name takes one from the type: IMG_0412 with
    // image/png becomes IMG_0412.png.
    expect(uploadFileName(request!.image!.path, request!.image!.mime)).toBe('IMG_0412.png');
  });

  it('after a successful post logs the event, resets the form but keeps the tick, and goes back', async () => {
    backend.reply(
      LISTS,
      lists([anInterest({ name: 'Music', status: 1 })], [anInterest({ name: 'Hindi', status: 1 })]),
    );
    const nav = await renderScreen(PostScreen);
    await press('Choose image');
    expect(previewUri()).toBe('file:///data/user/0/com.mivo.app/cache/picked.jpg');
    fireEvent.changeText(screen.getByPlaceholderText('Write Something ...'), 'Sunset');
    await tick();
    await pressPost();

    expect(device.analyticsEvents).toEqual([
      {
        name: 'ImagePost',
        params: { item: 'Image Posted', title: 'Sunset', user_id: '7', intrest: 'Music', lang: 'Hindi' },
      },
    ]);
    expect(device.toasts).toContain('Posted Successfully !');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(previewUri()).toBe(config.UPLOAD_PLACEHOLDER_URL);
    expect(screen.getByPlaceholderText('Write Something ...').props.value).toBe('');
    expect(screen.getByText('0/200')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'I agree TOS' })).toBeChecked();

    // The tick outlives the reset but the picture does not, so the next POST gets no further than
    // the image check.
    device.toasts.length = 0;
    await pressPost();
    expect(device.toasts).toEqual(['Choose an Image !']);
  });

  it('shows the busy pill while uploading, and a press on it sends nothing more', async () => {
    backend.reply(
      LISTS,
      lists([anInterest({ name: 'Music', status: 1 })], [anInterest({ name: 'Hindi', status: 1 })]),
    );
    // Keeps the upload unanswered until the release below, so the busy state lasts long enough to
    // be looked at.
    backend.hold(UPLOAD);
    await renderScreen(PostScreen);
    await press('Choose image');
    await tick();
    await pressPost();
    expect(screen.queryByRole('button', { name: 'POST' })).toBeNull();
    // The busy pill is still found as a button by its text. Pressing it must leave the request
    // count at one.
    await press('Please Wait ...');
    expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
    backend.release(UPLOAD, { status: 1 });
    await flush();
    expect(screen.getByRole('button', { name: 'POST' })).toBeOnTheScreen();
  });

  // A lost connection and a reply that cannot be parsed both give the network text. A refusal
  // shows the server's own words if it sent some, and a general text if not.
  it.each([
    ['no reply', undefined, NETWORK_ERROR_TEXT],
    ['a reply that is not JSON', 'not json', NETWORK_ERROR_TEXT],
    ['a false status', { status: false, error: 'Upload too large' }, 'Upload too large'],
    ['a false status without text', { status: 0 }, 'Sorry Try Again !'],
  ])('after %s gives the button back, keeps the form and says why', async (_case, reply, text) => {
    backend.reply(
      LISTS,
      lists([anInterest({ name: 'Music', status: 1 })], [anInterest({ name: 'Hindi', status: 1 })]),
    );
    // Three ways to fail: the transport breaks, reading the reply rejects as a JSON parser would,
    // or a well-formed reply carries a false status.
    if (reply === undefined) backend.failTransport(UPLOAD);
    else if (reply === 'not json')
      backend.reply(UPLOAD, () => Promise.reject(new SyntaxError('Unexpected token')));
    else backend.reply(UPLOAD, reply);
    const nav = await renderScreen(PostScreen);
    await press('Choose image');
    fireEvent.changeText(screen.getByPlaceholderText('Write Something ...'), 'Sunset');
    await tick();
    await pressPost();

    expect(device.toasts).toEqual([text]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(device.analyticsEvents).toEqual([]);
    expect(screen.getByPlaceholderText('Write Something ...').props.value).toBe('Sunset');
    expect(previewUri()).toContain('picked.jpg');

    // The form was kept whole, so a plain second press is enough to post it; nothing has to be
    // picked or ticked again.
    backend.reply(UPLOAD, { status: 1 });
    await pressPost();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('the form', () => {
  // The last row types 230 characters and still counts 200, so the counter follows the stored
  // caption and not the raw input.
  it.each([
    [0, '0/200'],
    [123, '123/200'],
    [200, '200/200'],
    [230, '200/200'],
  ])('counts a caption typed %p characters long as "%s"', async (length, shown) => {
    await renderScreen(PostScreen);
    fireEvent.changeText(screen.getByPlaceholderText('Write Something ...'), 'x'.repeat(length));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('cuts the caption at 200 characters', async () => {
    await renderScreen(PostScreen);
    const box = screen.getByPlaceholderText('Write Something ...');
    expect(box.props.maxLength).toBe(200);
    // The event delivers the full 230 characters whatever maxLength says, so a value of 200 shows
    // that the form does its own cutting, too.
    fireEvent.changeText(box, 'x'.repeat(230));
    expect(screen.getByPlaceholderText('Write Something ...').props.value).toHaveLength(200);
  });

  it('keeps the form as it was when the picker is cancelled', async () => {
    // The picker answers undefined when the user backs out; the placeholder stays and POST still
    // asks for an image.
    imagePicker.pickPhoto.mockResolvedValueOnce(undefined);
    await renderScreen(PostScreen);
    await press('Choose image');
    expect(previewUri()).toBe(config.UPLOAD_PLACEHOLDER_URL);
    await pressPost();
    expect(device.toasts).toEqual(['Choose an Image !']);
  });

  it('sizes the image box from the window, and again when the window changes', async () => {
    const start = Dimensions.get('window');
    // Dimensions.set notifies its listeners, which renders the screen again, hence the act around
    // it.
    const resize = (width: number, height: number) =>
      act(() => {
        Dimensions.set({ window: { ...start, width, height } });
      });
    const boxSize = () => {
      // The style prop may be a nested array with falsy entries. Flattening and merging from left
      // to right lets later styles win, as they do in React Native.
      const style = Object.assign(
        {},
        ...[screen.getByRole('button', { name: 'Choose image' }).props.style].flat(3).filter(Boolean),
      );
      return [style.width, style.height];
    };
    try {
      await renderScreen(PostScreen);
      // The box is the window width less 20 and half its height plus 50. A 360 by 640 window gives
      // 340 by 370, and 1280 by 800 gives 1260 by 450.
      expect(boxSize()).toEqual([start.width - 20, start.height / 2 + 50]);
      await resize(360, 640);
      expect(boxSize()).toEqual([340, 370]);
      await resize(1280, 800);
      expect(boxSize()).toEqual([1260, 450]);
    } finally {
      // The window size is global, so it is put back even when an expectation fails; later tests
      // would otherwise start from the wrong size.
      await resize(start.width, start.height);
    }
  });

  it('opens the terms page from "Read more"', async () => {
    await renderScreen(PostScreen);
    fireEvent.press(screen.getByText('Read more'));
    expect(device.openedUrls).toEqual([config.TERMS_URL]);
  });
});

describe('the draft', () => {
  const caption = () => screen.getByPlaceholderText('Write Something ...').props.value;
  const ticked = () =>
    screen.getByRole('checkbox', { name: 'I agree TOS' }).props.accessibilityState?.checked;

  // Fills in the parts of the form that belong to the user, picture, caption and tick, and returns
  // the navigation handle for leaving and coming back.
  async function writeDraft() {
    const nav = await renderScreen(PostScreen);
    await press('Choose image');
    fireEvent.changeText(screen.getByPlaceholderText('Write Something ...'), 'my words');
    await tick();
    return nav;
  }

  // The draft belongs to a user id, not to an account record. A logout or id 8 discards it, while
  // a new record with id '7' counts as the same user as the number 7 and keeps it.
  it.each([
    ['a logout', () => AccountApi.logout(), false],
    [
      'another user logging in',
      async () => void (await AccountApi.setAccount(anAccount({ id: 8, name: 'Ravi' }))),
      false,
    ],
    [
      "the same user's new record (a profile edit)",
      async () => void (await AccountApi.setAccount(anAccount({ id: '7' }), { update: true })),
      true,
    ],
  ])('after %s, kept: %p', async (_case, change, kept) => {
    const nav = await writeDraft();
    // Remembered before leaving, so the kept case compares with the picture that was really shown.
    const picture = previewUri();
    await nav.leave();
    await act(change);
    await nav.comeBack();
    if (kept) {
      expect([previewUri(), caption(), ticked()]).toEqual([picture, 'my words', true]);
    } else {
      expect([previewUri(), caption(), ticked()]).toEqual([config.UPLOAD_PLACEHOLDER_URL, '', false]);
      // After a logout there is no account, and POST would go to the sign-in screens. With user 8
      // signed in, the image toast shows that the form underneath is truly empty and not just
      // drawn that way.
      await act(() => AccountApi.setAccount(anAccount({ id: 8 })));
      await pressPost();
      expect(device.toasts).toEqual(['Choose an Image !']);
    }
  });

  // Nothing returns to the tab before the checks, so the reset must come from the account change
  // itself and not from the next focus.
  it('is gone before the next user sees the tab, not only once the tab has looked', async () => {
    const nav = await writeDraft();
    await nav.leave();
    await act(() => AccountApi.logout());
    // The tab is hidden behind the other screen, but still drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('preview', hidden).props.source.uri).toBe(config.UPLOAD_PLACEHOLDER_URL);
    expect(screen.getByPlaceholderText('Write Something ...', hidden).props.value).toBe('');
  });
});

describe('an upload under way', () => {
  const captionBox = () => screen.getByPlaceholderText('Write Something ...');
  const progressBar = () => screen.getByRole('progressbar', { name: 'Upload progress' });
  // Reports bytes sent and the total for the held upload, inside act because the screen renders
  // the new share.
  const progress = (sent: number, total: number) =>
    act(async () => {
      backend.progress(UPLOAD, sent, total);
    });

  /** A form ready to go, with the upload held unanswered once POST is pressed. */
  async function readyToPost() {
    // One interest and one language are already marked, so a single POST leads to the upload
    // without a chooser in between.
    backend.reply(
      LISTS,
      lists(
        [anInterest({ id: 1, name: 'Music', status: 1 }), anInterest({ id: 2, name: 'Travel' })],
        [anInterest({ id: 9, name: 'Hindi', status: 1 })],
      ),
    );
    backend.hold(UPLOAD);
    const nav = await renderScreen(PostScreen);
    await press('Choose image');
    fireEvent.changeText(captionBox(), 'Sunset');
    await tick();
    return nav;
  }

  it('starts once however quickly POST is pressed again', async () => {
    await readyToPost();
    // The element is looked up once and pressed three times with no flush between, so the guard
    // has to hold before the busy pill has replaced the button.
    const post = screen.getByRole('button', { name: 'POST' });
    fireEvent.press(post);
    fireEvent.press(post);
    fireEvent.press(post);
    await flush();
    expect(backend.requestsTo(UPLOAD)).toHaveLength(1);
  });

  it('owns its form: picture, caption, tick and choices cannot change until it ends', async () => {
    await readyToPost();
    await pressPost();
    // Forgets the pick made while preparing, so the check below counts just the press during the
    // upload.
    imagePicker.pickPhoto.mockClear();

    await press('Choose image');
    fireEvent.changeText(captionBox(), 'Something else');
    await tick();
    await press('Interest: Music');
    expect(imagePicker.pickPhoto).not.toHaveBeenCalled();
    expect(captionBox().props.value).toBe('Sunset');
    expect(captionBox().props.editable).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'I agree TOS' })).toBeChecked();
    expect(screen.queryByText('Choose Interest :')).toBeNull();
    // Besides ignoring presses, the controls report themselves as disabled, which is what
    // assistive technology reads.
    for (const name of ['Choose image', 'Interest: Music', 'Language: Hindi']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }

    // Ended with a refusal on purpose: a success would reset the form, while this leaves the
    // caption in place to show that it can be edited again.
    backend.release(UPLOAD, { status: 0, error: 'Upload too large' });
    await flush();
    fireEvent.changeText(captionBox(), 'Shorter');
    expect(captionBox().props.value).toBe('Shorter');
  });

  it('shows the share sent as a progress bar that tells its value', async () => {
    await readyToPost();
    await pressPost();
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });

    // 50,000 of 200,000 bytes is 25%. The label is queried with hidden elements included, so it is
    // found even if it is kept out of the accessibility tree.
    await progress(50_000, 200_000);
    expect(progressBar()).toHaveAccessibilityValue({ now: 25, text: '25% sent' });
    expect(screen.getByText('25% sent', { includeHiddenElements: true })).toBeOnTheScreen();

    // 199,999 of 200,000 is 99.9995% and is shown as 99: the share is rounded down, so 100 appears
    // only when everything is out. At that point the text changes from a percentage to waiting for
    // the answer.
    await progress(199_999, 200_000);
    expect(progressBar()).toHaveAccessibilityValue({ now: 99 });
    await progress(200_000, 200_000);
    expect(progressBar()).toHaveAccessibilityValue({
      now: 100,
      text: 'Sent, waiting for MiVo to answer ...',
    });

    backend.release(UPLOAD, { status: 1 });
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Going back is tied to the tab still being in front. Here the user has moved on, so a back call
  // would take them off the screen they are now using.
  it('after success seen from another tab, resets the form and says so, but leaves the user there', async () => {
    const nav = await readyToPost();
    await pressPost();
    await nav.leave();
    backend.release(UPLOAD, { status: 1 });
    await flush();

    expect(device.toasts).toContain('Posted Successfully !');
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    await nav.comeBack();
    expect(previewUri()).toBe(config.UPLOAD_PLACEHOLDER_URL);
    expect(captionBox().props.value).toBe('');
  });

  it('Cancel gives the upload up, keeps the form and says the post was cancelled', async () => {
    const nav = await readyToPost();
    await pressPost();
    // 10,000 of 200,000 bytes is 5%. With the picture only partly sent, the post cannot be up, so
    // the screen may state plainly that it was cancelled.
    await progress(10_000, 200_000);
    await press('Cancel');

    // No held request remains, so Cancel has dropped the request itself and not just hidden its
    // progress.
    expect(backend.heldCount(UPLOAD)).toBe(0);
    expect(device.toasts).toEqual([CANCELLED_TEXT]);
    expect(nav.back).not.toHaveBeenCalled();
    expect(previewUri()).toContain('picked.jpg');
    expect(captionBox().props.value).toBe('Sunset');
    expect(screen.getByRole('button', { name: 'Interest: Music' })).toBeOnTheScreen();
    expect(screen.queryByText(MAYBE_POSTED_TEXT)).toBeNull();

    // The next attempt sends the same caption and choices, which shows that cancelling left the
    // form ready to post.
    backend.reply(UPLOAD, { status: 1 });
    await pressPost();
    expect(backend.lastFields(UPLOAD)).toMatchObject({ text: 'Sunset', intrest: 'Music', lang: 'Hindi' });
  });

  // Once the last byte is out, the server may have stored the post although no answer came.
  // Neither a failure nor a cancellation can be claimed then, whichever way the wait ends.
  it.each([
    ['the connection is lost', () => backend.releaseWithTransportFailure(UPLOAD)],
    ['the user cancels while waiting for the answer', () => fireEvent.press(screen.getByText('Cancel'))],
  ])(
    'once the whole picture is out and %s, says the post may be up and offers My Profile',
    async (_case, end) => {
      const nav = await readyToPost();
      await pressPost();
      await progress(200_000, 200_000);
      end();
      await flush();

      expect(screen.getByText(MAYBE_POSTED_TEXT)).toBeOnTheScreen();
      // The notice on the screen replaces the toast; showing both would give the user two
      // different answers.
      expect(device.toasts).toEqual([]);
      expect(previewUri()).toContain('picked.jpg');
      expect(captionBox().props.value).toBe('Sunset');
      await press('Check My Profile');
      expect(nav.navigate).toHaveBeenCalledWith('Profile');
    },
  );

  // The counterpart of the uncertain case. At 100,000 of 200,000 bytes the picture was incomplete,
  // so a lost connection is a plain network failure. An unreadable page after all the bytes is
  // still an answer from the server, so it gives the server text and no notice.
  it.each([
    ['a connection lost before the whole picture is out', 100_000, TRANSPORT_FAILURE, NETWORK_ERROR_TEXT],
    ['an error page after the whole picture', 200_000, UNREADABLE_REPLY, SERVER_ERROR_TEXT],
  ])('%s is an ordinary failure', async (_case, sent, end, text) => {
    await readyToPost();
    await pressPost();
    await progress(sent, 200_000);
    backend.release(UPLOAD, end);
    await flush();
    expect(device.toasts).toEqual([text]);
    expect(screen.queryByText(MAYBE_POSTED_TEXT)).toBeNull();
  });

  it('is given up when another user logs in, and nothing of it reaches their form', async () => {
    const nav = await readyToPost();
    await pressPost();
    await nav.leave();
    // The account changes while the upload is held and the tab is out of sight, so the upload has
    // to be ended by the account change and not by the tab's return.
    await act(() => AccountApi.setAccount(anAccount({ id: 8, name: 'Ravi' })));
    await flush();
    expect(backend.heldCount(UPLOAD)).toBe(0);
    await nav.comeBack();

    expect(device.toasts).toEqual([]);
    expect(screen.getByRole('button', { name: 'POST' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(captionBox().props.value).toBe('');
    // The prop may be true or simply absent; both leave the box open for typing.
    expect(captionBox().props.editable).not.toBe(false);
  });
});

describe('the choices on the form', () => {
  // Both choosers can be opened from the form itself, without going through POST and its checks.
  it('shows what is chosen, and a tap on it opens its chooser again', async () => {
    backend.reply(
      LISTS,
      lists(
        [anInterest({ id: 1, name: 'Music' }), anInterest({ id: 2, name: 'Travel' })],
        [anInterest({ id: 9, name: 'Hindi' }), anInterest({ id: 10, name: 'Tamil' })],
      ),
    );
    await renderScreen(PostScreen);
    await press('Interest: not chosen');
    expect(screen.getByText('Choose Interest :')).toBeOnTheScreen();
    await chooseRow('Music');
    await press('Interest: Music');
    // Tapping the chosen row again removes the choice, which is why the button next reads "not
    // chosen".
    await chooseRow('Music'); // unchosen
    await press('Interest: not chosen');
    await chooseRow('Travel');
    await press('Language: not chosen');
    expect(screen.getByText('Choose Language :')).toBeOnTheScreen();
    await chooseRow('Tamil');

    expect(screen.getByRole('button', { name: 'Interest: Travel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language: Tamil' })).toBeOnTheScreen();
    // The order of the checks on POST is as before: the image comes first.
    await pressPost();
    expect(device.toasts).toEqual(['Choose an Image !']);
  });

  it.each([
    ['a logout', () => AccountApi.logout()],
    ['another user logging in', () => AccountApi.setAccount(anAccount({ id: 8 }))],
  ])('are dropped on %s', async (_case, change) => {
    backend.reply(
      LISTS,
      lists([anInterest({ id: 1, name: 'Music' })], [anInterest({ id: 9, name: 'Hindi' })]),
    );
    const nav = await renderScreen(PostScreen);
    await press('Interest: not chosen');
    await chooseRow('Music');
    await press('Language: not chosen');
    await chooseRow('Hindi');
    await nav.leave();
    await act(async () => {
      await change();
    });
    // Signs user 8 in for both cases. After the logout this gives the returning tab an account;
    // after the other login it repeats the same id.
    await act(() => AccountApi.setAccount(anAccount({ id: 8 })));
    await nav.comeBack();
    // The queries include hidden elements, so they do not depend on how the returned tab is
    // exposed to accessibility.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByRole('button', { name: 'Interest: not chosen', ...hidden })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language: not chosen', ...hidden })).toBeOnTheScreen();
  });

  it('go with a successful post', async () => {
    // The rows are marked by the server, so the choices exist without a tap. The loaded lists
    // still carry those marks after the post, yet both buttons must read "not chosen" and the
    // marks must not bring the old choices back.
    backend.reply(
      LISTS,
      lists(
        [anInterest({ id: 1, name: 'Music', status: 1 })],
        [anInterest({ id: 9, name: 'Hindi', status: 1 })],
      ),
    );
    await renderScreen(PostScreen);
    await press('Choose image');
    await tick();
    await pressPost();
    expect(screen.getByRole('button', { name: 'Interest: not chosen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language: not chosen' })).toBeOnTheScreen();
  });
});
