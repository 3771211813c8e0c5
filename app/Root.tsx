import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/alert';
import { GestureRoot } from '../ui/GestureRoot';
import { OfflineBanner } from '../ui/OfflineBanner';
import { AppNavigator } from './navigation';
import { startUnreadCountPoll } from './unreadCountPoll';
import { createUnreadCounts, UnreadCountsContext } from './unreadCounts';

/** The app's root: the navigation map and, for the whole life of the app, the unread-count poll. */
export default function Root() {
  const [counts] = useState(createUnreadCounts);

  useEffect(() => startUnreadCountPoll(counts), [counts]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <UnreadCountsContext.Provider value={counts}>
          <OfflineBanner />
          <NavigationContainer>
            <AppNavigator />
          </NavigationContainer>
          <AlertHost />
        </UnreadCountsContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
