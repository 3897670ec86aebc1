// Mounts one screen inside a real navigator, so focus, blur and route parameters behave as in the app,
// while NavigationService is replaced by recording spies (tests assert on where the screen asked to go);
// and `flush`, which every screen test uses to let what a step started settle.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'node:timers';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';

const Stack = createNativeStackNavigator();

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Lets every pending reply, storage write and state update settle inside act(): a macrotask runs only
 * after all queued promise callbacks, however long their chains. It is Node's own setImmediate, which
 * jest's fake clock leaves alone, so this works on either clock and never moves the fake one.
 */
export async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(() => resolve())));
}

export async function renderScreen(
  // Any screen, whatever its props.
  Screen: ComponentType<any>,
  params?: object,
  options: { flush?: boolean } = {},
) {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => true);
  navigate.mockClear();
  back.mockClear();
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  if (options.flush !== false) await flush();
  return {
    view,
    navigate,
    back,
    /** Another screen takes the focus; the screen under test stays mounted. */
    async leave() {
      await act(async () => ref.navigate('Elsewhere'));
      await flush();
    },
    /** The screen under test gains the focus again. */
    async comeBack() {
      await act(async () => ref.goBack());
      await flush();
    },
    /** The screen under test loses the focus and gains it again, and what the focus loads settles. */
    async refocus() {
      await this.leave();
      await this.comeBack();
      await flush();
    },
  };
}

/**
 * A screen that can be created afresh inside its navigator, for operations that a screen sends only
 * once in its life (on creation) or after which it stays busy: cheaper than rendering a new app.
 */
export function remountable<P extends object>(Screen: ComponentType<P>) {
  let bump: (() => void) | undefined;
  function Host(props: P) {
    const [generation, setGeneration] = useState(0);
    useEffect(() => {
      bump = () => setGeneration((g) => g + 1);
    }, []);
    return <Screen key={generation} {...props} />;
  }
  return {
    Host,
    async remount() {
      await act(async () => bump?.());
    },
  };
}
