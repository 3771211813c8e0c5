import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Query } from '../service/api/useQuery';
import { FailureView } from './FailureView';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { colors, fontSizes, spacing } from './theme';

type Props<T> = {
  query: Query<T>;
  /** What stands in while the first data loads; the loading placeholder unless a screen says otherwise. */
  loading?: ReactNode;
  /** The failure view's words, when nothing has come yet. */
  failureMessage?: string;
  children: (data: T) => ReactNode;
};

/**
 * A screen's one state view: the loading stand-in, the failure view with "Coba lagi", or the
 * content. Data that came stays through a later failure, with a small note that offers to try again.
 */
export function Loadable<T>({ query, loading = <LoadingPlaceholder />, failureMessage, children }: Props<T>) {
  const { data, problem } = query;
  if (data === undefined) {
    if (problem !== undefined) return <FailureView message={failureMessage} onRetry={query.retry} />;
    return <>{loading}</>;
  }
  return (
    <>
      {problem !== undefined ? <StaleNote onRetry={() => void query.refresh()} /> : null}
      {children(data)}
    </>
  );
}

/** The last good data is still shown: a newer one could not be loaded. */
export function StaleNote({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.note} accessibilityRole="alert">
      <Text style={styles.text}>Gagal memperbarui data.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Coba lagi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.paleGrey,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.tiny,
  },
  text: { fontSize: fontSizes.caption, color: colors.darkGrey },
  button: { paddingVertical: spacing.tiny, paddingHorizontal: spacing.extraSmall },
  buttonText: { fontSize: fontSizes.caption, color: colors.buttonBlue, fontWeight: 'bold' },
});
