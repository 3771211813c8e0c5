import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigators, styles } from './Navigators';

// The project's floor: the navigators with the roots the app also has.
export default function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Navigators />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
