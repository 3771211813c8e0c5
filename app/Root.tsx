import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/alert';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { GestureRoot } from '../ui/GestureRoot';
import { keepHiddenInert } from '../ui/hiddenIsInert';
import { OfflineBanner } from '../ui/OfflineBanner';
import { documentTitleOf } from './documentTitle';
import { linking } from './linking';
import { AppNavigator } from './navigation';
import { startUnreadCountPoll } from './unreadCountPoll';
import { createUnreadCounts, UnreadCountsContext } from './unreadCounts';

/** The app's root: the navigation map and, for the whole life of the app, the unread-count poll. */
export default function Root() {
  const [counts] = useState(createUnreadCounts);

  useEffect(() => startUnreadCountPoll(counts), [counts]);
  useEffect(() => keepHiddenInert(), []);

  return (
    <GestureRoot style={styles.fill}>
      {/* The phone's bars as it started, so the first frame is already laid out around them. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <UnreadCountsContext.Provider value={counts}>
          <OfflineBanner>
            {/* A drawing error anywhere else gets a message and a fresh start instead of a blank app. */}
            <ErrorBoundary>
              <NavigationContainer linking={linking} documentTitle={documentTitle}>
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
          </OfflineBanner>
          <AlertHost />
        </UnreadCountsContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const documentTitle = { formatter: documentTitleOf };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
