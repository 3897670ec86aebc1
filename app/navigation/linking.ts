import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { SCREEN_ADDRESSES, SIGN_IN_ADDRESSES, TAB_ADDRESSES } from './addresses';
import type { MainParams } from './routes';

/** The Android build opens the same paths under its own scheme: mivo://profile, mivo://user/12. */
export const APP_SCHEME = 'mivo';

/**
 * The address of each screen. The screens whose state lives only in their parameters (the sign-up
 * steps after the number, the new password, the picture viewer) have none of their own: their
 * address is that of their flow's first step, so a reload starts the flow there, and no typed value
 * or one-time code ever lands in the address bar.
 */
export const LINKING_CONFIG: NonNullable<LinkingOptions<MainParams>['config']> = {
  initialRouteName: 'BottomTab',
  screens: {
    BottomTab: { initialRouteName: 'Home', screens: TAB_ADDRESSES },
    EditProfile: SCREEN_ADDRESSES.EditProfile,
    ViewUserProfile: { path: SCREEN_ADDRESSES.ViewUserProfile, parse: { uId: String } },
    About: SCREEN_ADDRESSES.About,
    Auth: { initialRouteName: 'Login', screens: SIGN_IN_ADDRESSES },
  },
};

type StateOf = NonNullable<Parameters<typeof pathFromState>[0]>;
type RouteOf = StateOf['routes'][number];

/** Routes whose screen cannot be rebuilt from an address, and the step their flow starts from. */
const FLOW_START: Record<string, string | null> = {
  OTP: 'MobileNumber',
  Details: 'MobileNumber',
  Register: 'MobileNumber',
  Reset: 'Forget',
  // Shown over the grid that opened it: the address stays the grid's.
  ViewImage: null,
};

/**
 * The state as far as an address can hold it: a route that cannot be rebuilt is replaced by its
 * flow's first step (or left out when the route beneath is that step), in every navigator.
 */
function addressable(state: StateOf): StateOf {
  const routes: RouteOf[] = [];
  for (const route of state.routes) {
    const start = FLOW_START[route.name];
    const kept: RouteOf | undefined =
      start === undefined
        ? route.state
          ? ({ ...route, state: addressable(route.state as StateOf) } as RouteOf)
          : route
        : start === null || routes.some((r) => r.name === start)
          ? undefined
          : ({ key: `${route.key}-start`, name: start } as RouteOf);
    if (kept) routes.push(kept);
  }
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as StateOf;
}

/** The address of a navigation state; only the path: no parameter but a user's id reaches it. */
export function addressOf(state: StateOf): string {
  return pathFromState(addressable(state), LINKING_CONFIG).split('?')[0] || '/';
}

/** The navigation state an address opens; undefined (the Home tab) for an address of no screen. */
export function stateForAddress(path: string) {
  const bare = path.split(/[?#]/)[0] ?? '/';
  return stateFromPath(bare, LINKING_CONFIG);
}

export const linking: LinkingOptions<MainParams> = {
  prefixes: [`${APP_SCHEME}://`],
  config: LINKING_CONFIG,
  getPathFromState: (state) => addressOf(state as StateOf),
  getStateFromPath: (path) => stateForAddress(path),
};
