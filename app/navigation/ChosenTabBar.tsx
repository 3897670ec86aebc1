import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { CommonActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { afterPaint } from '@/platform/firstFrame';

// A tab tapped is drawn chosen in the tap's own frame; the switch itself (the navigator's update, the
// screen shown and the one hidden) follows once that frame is painted, as its own piece of work. On
// Android `afterPaint` runs it at once, so there the tap switches as it always did.

let chosen: string | undefined;
let cancelSwitch = () => {};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const chosenNow = () => chosen;

/**
 * Shows `tab` chosen at once and runs `switchTo` once that is painted. A second tab tapped before then
 * takes the place of the first: one switch, to the last tab tapped.
 */
export function chooseTab(tab: string, switchTo: () => void): void {
  cancelSwitch();
  chosen = tab;
  listeners.forEach((notify) => notify());
  cancelSwitch = afterPaint(() => {
    // Cleared without telling the bar: the switch draws the bar again, from the navigator's own
    // state, in the same render; told now, it would draw the old tab chosen for a frame first.
    chosen = undefined;
    switchTo();
  });
}

/** The navigator's tab bar, drawing the tab just tapped as the chosen one until the switch lands. */
export function ChosenTabBar(props: BottomTabBarProps) {
  const tab = useSyncExternalStore(subscribe, chosenNow, chosenNow);
  const index = tab === undefined ? -1 : props.state.routeNames.indexOf(tab);
  const state = index < 0 || index === props.state.index ? props.state : { ...props.state, index };
  return <BottomTabBar {...props} state={state} />;
}

/**
 * The navigator's screen listeners: a tap on a tab not shown is drawn chosen at once (`ChosenTabBar`)
 * and switches once that frame is painted, in place of the navigator's own switch inside the tap.
 */
export function chosenFirst({
  navigation,
  route,
}: {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  return {
    tabPress: (event: { preventDefault(): void }) => {
      if (navigation.isFocused()) return;
      event.preventDefault();
      chooseTab(route.name, () =>
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: navigation.getState().key,
        }),
      );
    },
  };
}
