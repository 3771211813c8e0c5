import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { problemMessage } from '../service/api/problem';
import { updatedAtText } from '../service/dates';
import type { Query } from '../service/api/useQuery';
import { FailureView } from './FailureView';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { useNeedsConnection } from './needsConnection';
import { colors, fontSizes, spacing } from './theme';
import { useConnected } from './useConnected';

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
  if (query.data === undefined) {
    return query.problem !== undefined ? (
      <LoadProblem query={query} message={failureMessage} />
    ) : (
      <>{loading}</>
    );
  }
  return (
    <>
      <LoadProblem query={query} />
      {children(query.data)}
    </>
  );
}

/**
 * The failure part of the state view alone, for a list that draws it in its header: nothing, the
 * failure view when nothing has come, or the small note over data that stays.
 */
export function LoadProblem<T>({ query, message }: { query: Query<T>; message?: string }) {
  const { problem } = query;
  const offline = useConnected() === false;
  // Offline, what was kept is shown with the time it came; it is asked again once the connection is back.
  if (offline && query.data !== undefined && query.updatedAt > 0) {
    return (
      <View style={styles.note} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{`Terakhir diperbarui ${updatedAtText(query.updatedAt)}`}</Text>
      </View>
    );
  }
  if (problem === undefined) return null;
  const words = problemMessage(problem, 'view');
  if (query.data === undefined) return <FailureView message={message ?? words} onRetry={query.retry} />;
  return <StaleNote message={words} onRetry={() => void query.refresh()} />;
}

/** The last good data is still shown: a newer one could not be loaded. */
function StaleNote({ message, onRetry }: { message: string; onRetry: () => void }) {
  const needsConnection = useNeedsConnection();
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => needsConnection(onRetry)} style={styles.button}>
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
