/*
 * Checks both directions between addresses and navigation states. Each known path is turned into a
 * state, the shown route is read from it, and the state is turned back into the same path. States
 * written by hand then cover screens without an address of their own, which must give the address
 * of an earlier step or of the screen beneath, with no private value in it.
 */
import { addressOf, stateForAddress } from './linking';

type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The route that shows for a state: the focused route of the focused route, down to the last. */
function shown(state: State | undefined): { path: string[]; params?: object } {
  const path: string[] = [];
  let params: object | undefined;
  // Ends at the route that has no nested state. A state may come without an `index`; its last
  // route then counts as the focused one.
  for (let s = state; s; ) {
    const route = s.routes[s.index ?? s.routes.length - 1]!;
    path.push(route.name);
    params = route.params;
    s = route.state;
  }
  return { path, params };
}

/** The routes of every navigator, the way a stack holds them (what a step back would show). */
const stacks = (state: State | undefined): string[][] =>
  state ? [state.routes.map((r) => r.name), ...state.routes.flatMap((r) => stacks(r.state))] : [];

describe('addresses', () => {
  it.each([
    ['/', ['BottomTab', 'Home']],
    ['/search', ['BottomTab', 'Search']],
    ['/post', ['BottomTab', 'Post']],
    ['/invite-friends', ['BottomTab', 'ShareTab']],
    ['/profile', ['BottomTab', 'Profile']],
    ['/profile/edit', ['EditProfile']],
    ['/user/12', ['ViewUserProfile']],
    ['/about', ['About']],
    ['/login', ['Auth', 'Login']],
    ['/signup', ['Auth', 'MobileNumber']],
    ['/forgot-password', ['Auth', 'Forget']],
  ])('%s opens %j, over the tab bar, and is its address again', (path, route) => {
    // For "/" both outcomes are accepted, no state or one that shows Home; without a state there
    // is nothing to turn back into an address, so the case ends early.
    const state = stateForAddress(path) as State | undefined;
    // The Home tab is where the app starts anyway: its address needs no state.
    if (path === '/') expect(shown(state).path.slice(-1)).toEqual(state ? ['Home'] : []);
    else expect(shown(state).path).toEqual(route);
    if (!state) return;
    // The config's `initialRouteName` puts the tab bar beneath every screen opened by address, so
    // a step back has somewhere to go.
    expect(state.routes[0]!.name).toBe('BottomTab');
    expect(addressOf(state as never)).toBe(path);
  });

  // The id stays a string, '12' and not 12, because the config parses `uId` with `String`.
  it('takes the user id of a profile from the address', () => {
    expect(shown(stateForAddress('/user/12') as State).params).toEqual({ uId: '12' });
  });

  it('puts the sign-up and recovery steps above Login, so back leads to it', () => {
    expect(stacks(stateForAddress('/signup') as State)).toContainEqual(['Login', 'MobileNumber']);
    expect(stacks(stateForAddress('/forgot-password') as State)).toContainEqual(['Login', 'Forget']);
  });

  // "/user" lacks the id its pattern needs, and "/OTP" and "/ViewImage" are route names that the
  // config gives no path.
  it.each(['/nowhere', '/user', '/profile/edit/more', '/OTP', '/ViewImage'])(
    '%s names no screen: the app opens on Home',
    (path) => {
      expect(stateForAddress(path)).toBeUndefined();
    },
  );
});

describe('the address of a screen that its address cannot rebuild', () => {
  const tabs = (tab: string): State['routes'][number] => ({
    name: 'BottomTab',
    state: { index: 0, routes: [{ name: tab }] },
  });
  // Leaves `index` out, so the last name given is the focused step.
  const auth = (...names: [string, object?][]): State['routes'][number] => ({
    name: 'Auth',
    state: { routes: names.map(([name, params]) => ({ name, params })) },
  });

  // In the first case OTP, Details and Register all start from MobileNumber, which is already on
  // the stack, so each is dropped with its parameters and Login, MobileNumber remain: "/signup".
  // In the picture cases ViewImage is dropped and the route beneath gives the address, such as
  // "/user/31".
  it.each<[string, State, string]>([
    [
      'a sign-up step after the number: the number step, with no code or password in it',
      {
        routes: [
          tabs('Home'),
          auth(
            ['Login'],
            ['MobileNumber'],
            ['OTP', { data: { mobile: '9876543210', otp: 4821 } }],
            ['Details', { data: { otp: 4821 } }],
            ['Register', { bData: { password: 'hunter22' } }],
          ),
        ],
      },
      '/signup',
    ],
    [
      'the new password: the recovery step',
      { routes: [tabs('Home'), auth(['Login'], ['Forget'], ['Reset', { data: { id: '7' } }])] },
      '/forgot-password',
    ],
    [
      'a picture of the own grid: the profile',
      { routes: [tabs('Profile'), { name: 'ViewImage', params: { allImg: [{ id: 1 }], index: 0 } }] },
      '/profile',
    ],
    [
      "a picture of another user's grid: that user",
      {
        routes: [
          tabs('Home'),
          { name: 'ViewUserProfile', params: { uId: 31 } },
          { name: 'ViewImage', params: { userId: 31 } },
        ],
      },
      '/user/31',
    ],
    [
      'Login with a user name filled in: the name stays out',
      { routes: [tabs('Home'), auth(['Login', { username: 'asha' }])] },
      '/login',
    ],
  ])('%s', (_case, state, address) => {
    expect(addressOf(state as never)).toBe(address);
    // Login is kept along with its `username`, which would follow as a query; `addressOf` cuts the
    // address at "?".
    expect(addressOf(state as never)).not.toMatch(/4821|hunter22|9876543210|asha/);
  });
});
