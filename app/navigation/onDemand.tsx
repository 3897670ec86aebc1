import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';

// The browser build fetches the screens that the first picture does not need apart from the first
// bundle: the first time one is drawn, or earlier by `prefetchOnDemand` once the browser is idle.

type Load<P> = () => Promise<ComponentType<P>>;

const prefetches: (() => void)[] = [];

/**
 * A screen whose code is fetched on demand. Once fetched it draws at once, as if it had been in the
 * first bundle; until then a spinner holds its place, and a failed fetch offers to try again. The
 * screen is swapped in by plain state rather than Suspense, which holds a shown fallback back for a
 * few hundred milliseconds before revealing what replaces it.
 */
export function onDemand<P extends object>(load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    ));
  // A prefetch that fails is fetched again, and its failure shown, when the screen is opened.
  prefetches.push(() => void fetchOnce().catch(() => undefined));

  function OnDemandScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      fetchOnce().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailure onRetry={() => setFailed(false)} />;
    return <Loader />;
  }
  return OnDemandScreen;
}

/**
 * Fetches every on-demand screen once the frames now due are painted and the browser has nothing
 * else to do, so that the fetch never holds back what is about to be drawn.
 */
export function prefetchOnDemand(): void {
  const run = () => prefetches.forEach((prefetch) => prefetch());
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : run();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(idle));
  else setTimeout(idle, 0);
}

/** Said when the screen's code could not be fetched; the button fetches it again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.message}>This screen could not be loaded.</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: SPACING.blockGap },
  message: { fontSize: 15, fontFamily: FONTS.sourceSansRegular, color: COLORS.textSoft, textAlign: 'center' },
  button: {
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 20,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.sourceSansSemiBold },
});
