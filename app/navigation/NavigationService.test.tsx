// Every screen is a stub that names its route and counts its mounts.
import '@test-support/stubAppScreens';
import '@test-support/stubAuthScreens';

import { mountNavigation, screenMounts } from '@test-support/navigation';

import { dispatchBackKey, setBackFallback } from '@/platform/backKey';

import { NavigationService, planBack, planNavigate } from './NavigationService';

const { navigate, back } = NavigationService;

// The service keeps its navigator, its mounting flag and its waiting moves at module level, so
// they outlive a test. Handing it null clears all three, and a move kept by one case cannot be
// made in the next.
beforeEach(() => {
  screenMounts.clear();
  NavigationService.setTopLevelNavigator(null);
});

/**
 * Gives the tab part of an expected state, with a star on the selected tab: TABS_ON('Post') is
 * "Home,Search,Post*,ShareTab,Profile". The names must stay in the order the tab navigator holds
 * them, since whole strings are compared.
 */
const TABS_ON = (tab: string) =>
  ['Home', 'Search', 'Post', 'ShareTab', 'Profile'].map((t) => (t === tab ? `${t}*` : t)).join(',');

describe('navigate', () => {
  it('opens on the Home tab', async () => {
    const nav = await mountNavigation();
    expect(nav.state()).toBe(`BottomTab*{${TABS_ON('Home')}}`);
  });

  // Forget and OTP are pushed with `initial: false`, which puts Login beneath them; Login is sent
  // without it, so it stands alone instead of lying over a second Login.
  it.each([
    ['Auth', 'Login*'],
    ['Login', 'Login*'],
    ['Forget', 'Login,Forget*'],
    ['OTP', 'Login,OTP*'],
  ])('navigate(%s) from a tab pushes the sign-in stack showing %s', async (route, authStack) => {
    const nav = await mountNavigation();
    await nav.run(() => navigate(route as 'Auth'));
    expect(nav.state()).toBe(`BottomTab{${TABS_ON('Home')}},Auth*{${authStack}}`);
  });

  // BottomTab is still on the main stack, so the last call pops back to it instead of pushing. Its
  // tab navigator was never removed, which is why Profile is still selected.
  it('returns to the tab that was selected once the sign-in stack is left with BottomTab', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('Profile'));
    await nav.run(() => navigate('Auth'));
    await nav.run(() => navigate('MobileNumber'));
    await nav.run(() => navigate('BottomTab'));
    expect(nav.state()).toBe(`BottomTab*{${TABS_ON('Profile')}}`);
  });

  // Two actions are planned here: the search runs from the top of the stack, passes over Auth
  // because Home is not in its table, and finds BottomTab at index 0. Auth is popped first, then
  // Home is selected by the tab navigator's own key.
  it('Home from a sign-in screen removes the sign-in stack and selects the Home tab', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('Post'));
    await nav.run(() => navigate('Auth'));
    await nav.run(() => navigate('Forget'));
    await nav.run(() => navigate('Home'));
    expect(nav.state()).toBe(`BottomTab*{${TABS_ON('Home')}}`);
  });

  it('Login from a later sign-up screen goes back to the one Login at the bottom', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('Auth'));
    await nav.run(() => navigate('MobileNumber'));
    await nav.run(() => navigate('OTP'));
    await nav.run(() => navigate('Login'));
    expect(nav.state()).toBe(`BottomTab{${TABS_ON('Home')}},Auth*{Login*}`);
    // A second Login pushed on top would have mounted again; a count of 1 shows that the screen at
    // the bottom was reused.
    expect(screenMounts.get('Login')).toBe(1);
  });

  // ViewUserProfile lies under ViewImage, so the third call is a pop to it: the picture goes, and
  // `{ uId: 2 }` replaces `{ uId: 1 }` instead of a second profile being pushed.
  it('goes back to a main-stack route already on the stack, with the new parameters', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('ViewUserProfile', { uId: 1 }));
    await nav.run(() => navigate('ViewImage', { index: 0 }));
    await nav.run(() => navigate('ViewUserProfile', { uId: 2 }));
    expect(nav.state()).toBe(`BottomTab{${TABS_ON('Home')}},ViewUserProfile*`);
    expect(nav.params()).toEqual({ uId: 2 });
  });

  // Without new parameters the pop is sent with `merge: true`; a plain pop would leave the profile
  // without its `uId`.
  it('keeps the parameters of a route gone back to without new ones', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('ViewUserProfile', { uId: 1 }));
    await nav.run(() => navigate('ViewImage', { index: 0 }));
    await nav.run(() => navigate('ViewUserProfile'));
    expect(nav.params()).toEqual({ uId: 1 });
  });

  it('keeps tab screens alive: each is created on its first visit only', async () => {
    const nav = await mountNavigation();
    expect(screenMounts.get('Search')).toBeUndefined();
    for (const tab of ['Search', 'Home', 'Search', 'Profile', 'Search'] as const)
      await nav.run(() => navigate(tab));
    expect(Object.fromEntries(screenMounts)).toEqual({ Home: 1, Search: 1, Profile: 1 });
  });

  // With no navigator set and none announced as mounting, a move is dropped and `back` reports
  // false. Once mounted, an unknown name matches no route table, so the plan is empty and nothing
  // is dispatched.
  it('changes nothing for an unknown route, or before the navigator is ready', async () => {
    expect(() => navigate('Nowhere' as 'Home')).not.toThrow();
    expect(back()).toBe(false);
    const nav = await mountNavigation();
    const before = nav.state();
    await nav.run(() => navigate('Nowhere' as 'Home'));
    expect(nav.state()).toBe(before);
  });
});

describe('back', () => {
  // Starts from Post with Login and Forget in the sign-in stack, so each press meets a different
  // rule of `planBack`: pop inside Auth, pop Auth itself, select Home, and lastly an empty plan,
  // which gives false and leaves the state as it was.
  it('removes the top sign-in screen, then the sign-in stack, then selects Home, then does nothing', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('Post'));
    await nav.run(() => navigate('Forget'));
    const steps: string[] = [];
    for (let i = 0; i < 4; i++) {
      let moved = false;
      // `back` runs inside `nav.run`, so its answer is carried out through `moved`.
      await nav.run(() => (moved = back()));
      steps.push(`${moved}: ${nav.state()}`);
    }
    expect(steps).toEqual([
      `true: BottomTab{${TABS_ON('Post')}},Auth*{Login*}`,
      `true: BottomTab*{${TABS_ON('Post')}}`,
      `true: BottomTab*{${TABS_ON('Home')}}`,
      `false: BottomTab*{${TABS_ON('Home')}}`,
    ]);
  });

  it('removes a pushed main-stack screen', async () => {
    const nav = await mountNavigation();
    await nav.run(() => navigate('EditProfile'));
    await nav.run(() => back());
    expect(nav.state()).toBe(`BottomTab*{${TABS_ON('Home')}}`);
  });

  it('is what the back key does when no handler takes it; a handler registered later runs first', async () => {
    const nav = await mountNavigation();
    setBackFallback(() => back());
    await nav.run(() => navigate('Forget'));

    const { addBackHandler } = jest.requireActual('@/platform/backKey');
    // The handler registered last declines, so the key passes to this one, which takes it. Had the
    // fallback run instead, only Forget would have been popped and Login would be showing, not
    // Home.
    const toHome = addBackHandler(() => (navigate('Home'), true));
    const declines = addBackHandler(() => false);
    await nav.run(() => dispatchBackKey());
    expect(nav.state()).toBe(`BottomTab*{${TABS_ON('Home')}}`);

    // Both handlers are removed, so the next two presses reach the fallback: the first goes from
    // Search to Home, the second finds nothing to go back to and is reported as not handled.
    toHome();
    declines();
    await nav.run(() => navigate('Search'));
    let handled = true;
    await nav.run(() => (handled = dispatchBackKey()));
    expect([handled, nav.state()]).toEqual([true, `BottomTab*{${TABS_ON('Home')}}`]);
    await nav.run(() => (handled = dispatchBackKey()));
    expect(handled).toBe(false);
  });
});

describe('planning on a state the navigators have not built yet', () => {
  // The tab route has no `state`, so `nested` gives undefined and there is no tab navigator key to
  // aim an action at.
  const root = { key: 'main', index: 0, routes: [{ key: 'tabs', name: 'BottomTab' }] };

  // The tab can only be named in the parameters of BottomTab, by an action aimed at the main
  // stack. BottomTab is already on top, so no separate pop comes before it.
  it('selects a tab through the tab route when its navigator has no state yet', () => {
    expect(planNavigate(root, 'Search')).toEqual([
      expect.objectContaining({
        type: 'POP_TO',
        target: 'main',
        payload: expect.objectContaining({ name: 'BottomTab' }),
      }),
    ]);
  });

  it('plans nothing for unknown names and nothing to go back to on the bare tab bar', () => {
    expect(planNavigate(root, 'Nowhere')).toEqual([]);
    expect(planBack(root)).toEqual([]);
  });
});

describe('before the container is ready', () => {
  // A container with just the three methods the service calls; the cast stands for the rest. Its
  // state has only the tab route, so Auth is not on the stack and must be pushed.
  const handle = (dispatch: jest.Mock) =>
    ({
      isReady: () => true,
      dispatch,
      getRootState: () => ({ key: 'root', index: 0, routes: [{ key: 'tabs', name: 'BottomTab' }] }),
    }) as unknown as Parameters<typeof NavigationService.setTopLevelNavigator>[0];

  // The move is kept as a plan, not as actions: it is worked out from the root state read at the
  // handover. The list is emptied at that point, so handing the container over again dispatches
  // nothing more.
  it('keeps a move asked for while the first screens mount, and makes it once ready', () => {
    const dispatch = jest.fn();
    NavigationService.expectNavigator();
    navigate('Auth');
    expect(dispatch).not.toHaveBeenCalled();
    NavigationService.setTopLevelNavigator(handle(dispatch));
    expect(dispatch.mock.calls.map(([action]) => [action.type, action.payload?.name])).toEqual([
      ['PUSH', 'Auth'],
    ]);
    // Made once only.
    NavigationService.setTopLevelNavigator(handle(dispatch));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  // Differs from the case above only in the missing `expectNavigator` call: the mounting flag is
  // false, so the move is dropped rather than kept.
  it('keeps nothing when no container is mounting', () => {
    const dispatch = jest.fn();
    navigate('Auth');
    NavigationService.setTopLevelNavigator(handle(dispatch));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
