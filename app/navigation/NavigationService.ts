import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { isAuthRoute, isMainRoute, isTabRoute, type ParamsOf, type RouteName } from './routes';

/** The parts of a navigator's state that the rules read. */
export type NavState = {
  key: string;
  index: number;
  routes: readonly { key: string; name: string; params?: object; state?: NavState | Partial<NavState> }[];
};

function nested(state: NavState['routes'][number] | undefined): NavState | undefined {
  const inner = state?.state;
  return inner && inner.key && inner.routes && typeof inner.index === 'number'
    ? (inner as NavState)
    : undefined;
}

const on = (target: string, action: NavigationAction): NavigationAction => ({ ...action, target });

/** Goes back to a route already on a stack; new parameters replace its own, none keeps them. */
function popTo(target: string, name: string, params?: object): NavigationAction {
  return on(
    target,
    params === undefined
      ? StackActions.popTo(name, undefined, { merge: true })
      : StackActions.popTo(name, params),
  );
}

/**
 * The actions that `navigate(name, params)` dispatches on the main stack's state, in order;
 * an empty list when the name belongs to no route table.
 */
export function planNavigate(root: NavState, name: string, params?: object): NavigationAction[] {
  const dropAbove = (index: number) =>
    index === root.routes.length - 1 ? [] : [popTo(root.key, root.routes[index]!.name)];

  // 1. Routes that hold a navigator take a name of their own table, top of the stack first.
  for (let i = root.routes.length - 1; i >= 0; i--) {
    const route = root.routes[i]!;
    if (route.name === 'BottomTab' && isTabRoute(name)) {
      const tabs = nested(route);
      const select = tabs
        ? on(tabs.key, CommonActions.navigate(name, params))
        : popTo(root.key, 'BottomTab', { screen: name, params });
      return [...dropAbove(i), select];
    }
    if (route.name === 'Auth' && isAuthRoute(name)) {
      const auth = nested(route);
      if (!auth) return [...dropAbove(i), popTo(root.key, 'Auth', { screen: name, params, initial: false })];
      const onStack = auth.routes.some((r) => r.name === name);
      const inner = onStack ? popTo(auth.key, name, params) : on(auth.key, StackActions.push(name, params));
      return [...dropAbove(i), inner];
    }
  }

  // 2. A route of the main stack itself: back to it when it is on the stack, else pushed.
  if (isMainRoute(name)) {
    const onStack = root.routes.some((r) => r.name === name);
    return [onStack ? popTo(root.key, name, params) : on(root.key, StackActions.push(name, params))];
  }

  // 3. A sign-in route while the sign-in stack is closed: open it on Login, with the named route above.
  if (isAuthRoute(name)) {
    const screen = name === 'Login' ? { screen: name, params } : { screen: name, params, initial: false };
    return [on(root.key, StackActions.push('Auth', screen))];
  }

  return [];
}

/** The actions of one step back; an empty list when nothing can go back. */
export function planBack(root: NavState): NavigationAction[] {
  const visible = root.routes[root.index];
  const auth = visible?.name === 'Auth' ? nested(visible) : undefined;
  if (auth && auth.routes.length > 1) return [on(auth.key, StackActions.pop())];
  if (root.routes.length > 1) return [on(root.key, StackActions.pop())];
  const tabs = nested(root.routes[0]);
  const selected = tabs?.routes[tabs.index];
  if (tabs && selected && selected.name !== 'Home') return [on(tabs.key, CommonActions.navigate('Home'))];
  return [];
}

type Navigator = NavigationContainerRef<ParamListBase>;

let navigator: Navigator | null = null;
/** The container is mounting: moves asked for meanwhile wait for it. */
let mounting = false;
/**
 * Moves asked for while the container is still building its first screens (a screen opened from
 * the address sends a logged-out user to log in as it mounts): made once it is ready.
 */
let beforeReady: ((root: NavState) => NavigationAction[])[] = [];

function dispatchPlan(handle: Navigator, plan: (root: NavState) => NavigationAction[]): boolean {
  const actions = plan(handle.getRootState() as unknown as NavState);
  for (const action of actions) handle.dispatch(action);
  return actions.length > 0;
}

function run(plan: (root: NavState) => NavigationAction[]): boolean {
  if (!navigator?.isReady()) {
    if (mounting) beforeReady.push(plan);
    return false;
  }
  return dispatchPlan(navigator, plan);
}

type NavigateArgs<N extends RouteName> =
  undefined extends ParamsOf<N> ? [name: N, params?: ParamsOf<N>] : [name: N, params: ParamsOf<N>];

/** Every navigation in the app goes through here, by route name. */
export const NavigationService = {
  /** Says that the container is mounting: until it is handed over, moves wait for it. */
  expectNavigator(): void {
    mounting = true;
  },
  /** The container, once it is ready; null when it is gone. */
  setTopLevelNavigator(handle: Navigator | null): void {
    navigator = handle;
    mounting = false;
    const waiting = beforeReady;
    beforeReady = [];
    if (handle?.isReady()) for (const plan of waiting) dispatchPlan(handle, plan);
  },
  /** A route whose parameters are required cannot be named without them. */
  navigate<N extends RouteName>(...[name, params]: NavigateArgs<N>): void {
    run((root) => planNavigate(root, name, params ?? undefined));
  },
  /** One step back; false when nothing could go back. */
  back(): boolean {
    return run(planBack);
  },
};
