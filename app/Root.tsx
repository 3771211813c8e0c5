import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../service/api/queryClient';
import { AlertHost } from '../ui/alert';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { GestureRoot } from '../ui/GestureRoot';
import { keepHiddenInert } from '../ui/hiddenIsInert';
import { OfflineBanner } from '../ui/OfflineBanner';
import { documentTitleOf } from './documentTitle';
import { linking } from './linking';
import { MemberProvider } from './member';
import { AppNavigator } from './navigation';
import { startUnreadCountPoll } from './unreadCountPoll';

/**
 * The app's root: the one query client, the navigation map and, for the whole life of the app, the
 * unread-count poll.
 */
export default function Root() {
  const [queryClient] = useState(createQueryClient);

  useEffect(() => startUnreadCountPoll(queryClient), [queryClient]);
  useEffect(() => keepHiddenInert(), []);

  return (
    <GestureRoot style={styles.fill}>
      {/* The phone's bars as it started, so the first frame is already laid out around them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <MemberProvider queryClient={queryClient}>
          <OfflineBanner>
            {/* A drawing error anywhere else gets a message and a fresh start instead of a blank app. */}
            <ErrorBoundary>
              <NavigationContainer linking={linking} documentTitle={documentTitle}>
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
          </OfflineBanner>
          <AlertHost />
        </MemberProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const documentTitle = { formatter: documentTitleOf };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
