// The root view that react-native-gesture-handler needs on Android for the stack's swipe back.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
