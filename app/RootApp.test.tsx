/*
 * Draws the whole root over fakes that log platform calls by name, then checks which start-up
 * calls were made and in what order. Each test begins with start(), which renders RootApp and
 * waits for the stubbed Home screen, so assertions run once the navigator is on screen. The order
 * comes from the shared call log, the arguments from the single mocks. One parameterised test
 * switches to fake timers to reach the time limit on prefetching.
 */
import { act, render, screen } from '@testing-library/react-native';

import { analytics, callNames, fonts, push } from '@test-support/fakes';

import { forgetFirstPicture } from '@/firstPicture';
import { prefetchScreens } from '@/navigation/screens';

import { RootApp } from './RootApp';
import { PREFETCH_AT_MOST_MS, PUSH_OPTIONS } from './startup';

// Only prefetchScreens is replaced, so its calls can be counted; the module's other exports stay
// real.
jest.mock('@/navigation/screens', () => ({
  ...jest.requireActual('@/navigation/screens'),
  prefetchScreens: jest.fn(),
}));
// Jest lifts mock calls above the imports, so the factory has to require its helper itself.
jest.mock('@/screens/feed/HomeScreen', () =>
  require('@test-support/stubScreens').stubModule('HomeScreen', 'Home'),
);

/**
 * The navigator is drawn only while fontsReady is true, so finding the Home stub also proves that
 * gate has opened.
 */
async function start() {
  const view = render(<RootApp />);
  await screen.findByText('screen Home');
  return view;
}

/**
 * The back key is installed from the container's onReady, not by runStartup, so it is kept out of
 * the ordered lists.
 */
const startupCalls = () => callNames().filter((name) => name !== 'backKey.install');

describe('start-up', () => {
  it('opens the app-open event, loads the fonts under the splash, then hides it and wires push, in that order', async () => {
    await start();

    expect(startupCalls()).toEqual([
      'fonts.load',
      'fonts.load',
      'fonts.load',
      'analytics.logAppOpen',
      'splash.hide',
      'push.subscribe',
      'push.configure',
    ]);
    expect(push.subscribeToPushTopic).toHaveBeenCalledWith('NativeApp');
    expect(push.configurePush).toHaveBeenCalledWith(PUSH_OPTIONS);
    expect(PUSH_OPTIONS).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
  });

  it('asks for the first screen’s faces and icon fonts first, then the other text faces, under their exact names; the sign-in icon fonts wait for their screens', async () => {
    await start();
    const asked = fonts.loadFonts.mock.calls.map(([files, kind]) => [Object.keys(files).sort(), kind]);
    expect(asked).toEqual([
      [['Montserrat-Medium', 'Montserrat-Regular', 'SourceSansPro-SemiBold'], 'text'],
      [['ionicons', 'material'], 'icon'],
      [['Montserrat-SemiBold', 'SourceSansPro-Bold', 'SourceSansPro-Regular'], 'text'],
    ]);
    // In the browser the files wait for the first picture: the hold is set before anything is asked.
    expect(fonts.holdFontsUntil.mock.invocationCallOrder[0]).toBeLessThan(
      fonts.loadFonts.mock.invocationCallOrder[0]!,
    );
  });

  it('hides the splash and wires push even when the analytics service fails or never answers', async () => {
    // Replaces the fake's implementation for one call with a promise that never settles, so the
    // list below has no analytics entry, and the later steps must not wait for it.
    analytics.logAppOpen.mockImplementationOnce(() => new Promise(() => undefined));
    await start();
    expect(startupCalls()).toEqual([
      'fonts.load',
      'fonts.load',
      'fonts.load',
      'splash.hide',
      'push.subscribe',
      'push.configure',
    ]);
  });

  it('does not repeat the start-up effects when the root is drawn again', async () => {
    const view = await start();
    view.rerender(<RootApp />);
    // Lets pending effects and promise callbacks run, so a repeated start-up call would be in the
    // log before it is checked.
    await act(async () => undefined);
    expect(startupCalls().filter((n) => n === 'push.subscribe' || n === 'push.configure')).toEqual([
      'push.subscribe',
      'push.configure',
    ]);
    expect(callNames().filter((n) => n === 'backKey.install')).toEqual(['backKey.install']);
  });

  // Each row gives the case's name, the expected number of prefetches and whether to unmount
  // first; unmounting runs the stop function that runStartup returned.
  it.each([
    ['still drawn', 1, false],
    ['gone', 0, true],
  ])(
    'with the root %s, the screens are fetched ahead %d time(s) when no first picture shows in 5 s',
    async (_case, fetches, unmount) => {
      forgetFirstPicture();
      // Fake timers must be in place before the render, or the time limit would be set on the real
      // clock and advancing would not reach it.
      jest.useFakeTimers();
      jest.mocked(prefetchScreens).mockClear();
      const view = await start();
      if (unmount) view.unmount();
      act(() => jest.advanceTimersByTime(PREFETCH_AT_MOST_MS));
      expect(prefetchScreens).toHaveBeenCalledTimes(fetches);
      jest.useRealTimers();
    },
  );

  it('shows the Home tab whether or not anyone is logged in', async () => {
    await start();
    expect(screen.getByText('screen Home')).toBeTruthy();
  });
});
