import { Text, View } from 'react-native';

// The Lighthouse floor: one View with one line of text, the least an Expo web page draws.
export default function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Login</Text>
    </View>
  );
}
