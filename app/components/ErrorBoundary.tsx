import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/shared/logger';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches an error thrown while drawing, so the app shows a calm page instead of going blank; the
 * error goes to crash reports. "Try again" draws everything below afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error(error, 'render');
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) {
      // A new key on "Try again", so no state of the failed tree survives into the next one.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.page]} role="alert">
        <Text style={styles.title} role="heading">
          Something went wrong
        </Text>
        <Text style={styles.text}>The app hit a problem it could not recover from here.</Text>
        <Pressable style={styles.button} onPress={this.retry} accessibilityRole="button">
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: COLORS.white,
  },
  title: { fontFamily: FONTS.sourceSansBold, fontSize: 22, color: COLORS.textStrong },
  text: {
    marginTop: 8,
    fontFamily: FONTS.sourceSansRegular,
    fontSize: 16,
    textAlign: 'center',
    color: COLORS.textSecondary,
  },
  button: {
    marginTop: 20,
    minWidth: 140,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: PRIMARY_COLOR,
  },
  buttonText: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: COLORS.white },
});
