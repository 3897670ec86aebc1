import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';

// The browser build fetches the screens that the first picture does not need in chunks of their own:
// each is fetched the first time it is drawn, or earlier by `prefetchOnDemand` once the browser is idle.

type Load<P> = () => Promise<ComponentType<P>>;

const prefetches: (() => void)[] = [];

/**
 * A screen whose code is fetched on demand. Once fetched it draws at once, as if it had been in the
 * first bundle; until then a spinner holds its place, and a failed fetch offers to try again.
 */
export function onDemand<P extends object>(load: Load<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let failure: unknown;
  const fetchOnce = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        failure = error;
        throw error;
      },
    ));
  prefetches.push(() => void fetchOnce().catch(() => undefined));
  // React remembers a failed lazy component for good: a retry needs a new one.
  let Lazy = lazy(fetchOnce);

  function OnDemandScreen(props: P) {
    // Decided once per mount, so the screen is never drawn by two different trees.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure
        isLoadFailure={(error) => error === failure}
        onRetry={() => {
          Lazy = lazy(fetchOnce);
        }}
      >
        {() => (
          <Suspense fallback={<Loader />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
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

type LoadFailureProps = {
  isLoadFailure: (error: unknown) => boolean;
  onRetry: () => void;
  /** Called again after a retry, so that it draws the new attempt. */
  children: () => ReactNode;
};

/** Offers a new attempt when the screen's code could not be fetched; any other error goes on up. */
class LoadFailure extends Component<LoadFailureProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined, failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children();
    if (!this.props.isLoadFailure(this.state.error)) throw this.state.error;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <Pressable onPress={this.retry} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    );
  }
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
