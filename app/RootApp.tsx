import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { MainStack } from '@/navigation/MainStack';
import { NavigationService } from '@/navigation/NavigationService';
import { setBackFallback } from '@/platform/backKey';
import { installBackKey } from '@/platform/backKeyBinding';
import { DRAWS_BEFORE_FONTS, loadFonts } from '@/platform/fonts';
import { ICON_FONT_FILES } from '@/platform/icons';
import { OverlayHost } from '@/platform/OverlayHost';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { runStartup } from '@/startup';
import { FONT_FILES } from '@/theme/fonts';

export function RootApp() {
  const navigation = useNavigationContainerRef();
  const [fontsReady, setFontsReady] = useState(DRAWS_BEFORE_FONTS);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // Asked for while the first frame is drawn: a browser that knows the fonts before it paints keeps
  // text and icons unpainted until they arrive, never drawing them in a stand-in font.
  const [fonts] = useState(() => loadFonts({ ...FONT_FILES, ...ICON_FONT_FILES }));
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
    setBackFallback(() => NavigationService.back());
    // Installed once the container has its own listener, so ours is offered the key first.
    uninstallBackKey.current ??= installBackKey();
  };

  return (
    <ErrorBoundary>
      <SafeAreaProvider initialMetrics={safeArea}>
        <OverlayHost>
          {fontsReady && (
            <NavigationContainer ref={navigation} onReady={onReady}>
              <MainStack />
            </NavigationContainer>
          )}
        </OverlayHost>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
