import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../service/log';
import { FailureView } from './FailureView';

type Props = { children: ReactNode };
type State = { failed: boolean; round: number };

/**
 * Catches a drawing error below it, so one broken part does not blank the whole app: it shows a
 * short message, and "Coba lagi" mounts the part afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The error's name and message only; no state or props, which may hold what the member typed.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
    log.error('Render failed', text);
  }

  private retry = () => this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={[styles.fill, styles.centre]}>
          <FailureView message="Terjadi kesalahan." onRetry={this.retry} />
        </View>
      );
    }
    // A new key mounts the part afresh, with fresh state.
    return (
      <View key={this.state.round} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
