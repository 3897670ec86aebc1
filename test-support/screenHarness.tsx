// Mounts one screen inside a real navigator, so focus, blur and route parameters behave as in the app,
// while NavigationService is replaced by recording spies (tests assert on where the screen asked to go).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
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

/** Lets pending promises (storage, fake backend replies) settle inside act(). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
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
  };
}
