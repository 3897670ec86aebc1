// Mounts the app's real navigators, with every screen replaced by a stub that names its route, so
// navigation can be tested on its own. Call `stubScreens()` at the top of the test file.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { MainStack } from '@/navigation/MainStack';
import { NavigationService, type NavState } from '@/navigation/NavigationService';

export { screenMounts } from './stubScreens';

/** Route names of a navigator state, the focused one marked with *, nested states in braces. */
export function describeState(state: NavState | undefined): string {
  if (!state) return '';
  return state.routes
    .map((route, i) => {
      const inner = route.state as NavState | undefined;
      const mark = i === state.index ? '*' : '';
      return inner?.routes ? `${route.name}${mark}{${describeState(inner)}}` : `${route.name}${mark}`;
    })
    .join(',');
}

export async function mountNavigation() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <MainStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return {
    ref,
    view,
    state: () => describeState(ref.getRootState() as unknown as NavState),
    params: () => ref.getCurrentRoute()?.params,
    async run(step: () => unknown) {
      await act(async () => {
        step();
      });
    },
  };
}
