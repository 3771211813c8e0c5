import { View, type ViewProps } from 'react-native';

// On the web nothing uses gesture-handler (the stack has no swipe back there, the sheets and the
// pager use the responder system), so a plain view keeps its handlers and hammerjs out of the bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
