// Lets a screen test see which route is in front, whatever screen is built behind it, and open a
// route directly. Use:
//   jest.mock('@react-navigation/native', () => require('<path>/test/navigationState').navigationNative());
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootSwitchParamList } from '../app/routes';

let navigationRef: NavigationContainerRefWithCurrent<RootSwitchParamList> | undefined;

/** The actual module, with a NavigationContainer that hands its navigation to the test. */
export function navigationNative() {
  const actual = jest.requireActual('@react-navigation/native');
  const { createElement } = jest.requireActual('react');
  navigationRef = actual.createNavigationContainerRef();
  type Ref = ((value: unknown) => void) | { current: unknown } | null | undefined;
  function NavigationContainer(props: { ref?: Ref }) {
    // The test's own ref, where a test passes one, is set as well.
    const ref = (value: unknown) => {
      (navigationRef as { current: unknown }).current = value;
      if (typeof props.ref === 'function') props.ref(value);
      else if (props.ref) props.ref.current = value;
    };
    return createElement(actual.NavigationContainer, { ...props, ref });
  }
  return { ...actual, NavigationContainer };
}

export function navigation(): NavigationContainerRefWithCurrent<RootSwitchParamList> {
  if (!navigationRef) throw new Error('mock @react-navigation/native with navigationNative() first');
  return navigationRef;
}

/** The focused route at the deepest level, with the parameters it was opened with. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = navigation().getCurrentRoute();
  return route && { name: route.name, params: route.params };
}
