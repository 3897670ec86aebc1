import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { addressOf, linking, stateForAddress } from '@/navigation/linking';
import { MainStack } from '@/navigation/MainStack';
import type { MainParams } from '@/navigation/routes';
import { NavigationService } from '@/navigation/NavigationService';
import { AppColumn } from '@/platform/AppColumn';
import { FOLLOWS_DEEP_LINKS, readAddress, showAddress } from '@/platform/addressBar';
import { setBackFallback } from '@/platform/backKey';
import { installBackKey } from '@/platform/backKeyBinding';
import { afterFirstPicture } from '@/firstPicture';
import { DRAWS_BEFORE_FONTS, holdFontsUntil, loadFonts } from '@/platform/fonts';
import { OverlayHost } from '@/platform/OverlayHost';
import { focusNewScreen } from '@/platform/screenFocus';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { PREFETCH_AT_MOST_MS, runStartup } from '@/startup';
import { FIRST_SCREEN_ICONS, FIRST_SCREEN_TEXT, LATER_TEXT } from '@/theme/fonts';

/**
 * The fonts: in the browser their files wait for the first status picture (text is drawn meanwhile in
 * a stand-in face, icons a moment later), the first screen's first; on the phone, where they ship
 * inside the app, they load under the launch screen. The sign-in screens' icon fonts load when those
 * screens draw them.
 */
function startFonts(): Promise<unknown> {
  holdFontsUntil(new Promise<void>((shown) => afterFirstPicture(shown, PREFETCH_AT_MOST_MS)));
  const first = Promise.all([loadFonts(FIRST_SCREEN_TEXT, 'text'), loadFonts(FIRST_SCREEN_ICONS, 'icon')]);
  return Promise.all([first, loadFonts(LATER_TEXT, 'text')]);
}

export function RootApp() {
  const navigation = useNavigationContainerRef<MainParams>();
  const [fontsReady, setFontsReady] = useState(DRAWS_BEFORE_FONTS);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // In the browser the page's address names the screen to open; an address of none opens Home.
  const [openedAt] = useState(() => {
    const address = readAddress();
    return address === undefined ? undefined : stateForAddress(address);
  });
  const [fonts] = useState(startFonts);
  // Said ahead of the screens' focus effects, so that a move a first screen asks for as it mounts
  // waits for the container.
  useLayoutEffect(() => NavigationService.expectNavigator(), []);
  const started = useRef(false);
  const uninstallBackKey = useRef<(() => void) | undefined>(undefined);
  const stopStartup = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    stopStartup.current = runStartup(fonts.finally(() => setFontsReady(true)));
  }, [fonts]);

  useEffect(
    () => () => {
      stopStartup.current?.();
      uninstallBackKey.current?.();
      NavigationService.setTopLevelNavigator(null);
    },
    [],
  );

  const onReady = () => {
    NavigationService.setTopLevelNavigator(navigation);
    const opened = navigation.getRootState();
    if (opened) showAddress(addressOf(opened));
    setBackFallback(() => NavigationService.back());
    // Installed once the container has its own listener, so ours is offered the key first.
    uninstallBackKey.current ??= installBackKey();
  };

  const onStateChange = (state: ReturnType<typeof navigation.getRootState> | undefined) => {
    focusNewScreen(navigation.getCurrentRoute()?.key);
    if (state) showAddress(addressOf(state));
  };

  return (
    <ErrorBoundary>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppColumn>
          <OverlayHost>
            {fontsReady && (
              <NavigationContainer
                ref={navigation}
                linking={FOLLOWS_DEEP_LINKS ? linking : undefined}
                initialState={openedAt}
                onStateChange={onStateChange}
                onReady={onReady}
              >
                <MainStack />
              </NavigationContainer>
            )}
          </OverlayHost>
        </AppColumn>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
