// react-native-web ships no types; this is the one export the web build calls by itself.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native's style and accessibility props turned into the DOM's. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}
