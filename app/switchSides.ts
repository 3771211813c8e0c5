import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootSwitchParamList } from './routes';

// Moving between the signed-out and the signed-in stack goes through the root switch. The two
// sides share the route name `Login`, which the composite navigation types cannot express.
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

function root(navigation: AnyNavigation) {
  return navigation as unknown as NavigationProp<RootSwitchParamList>;
}

/** Opens the Profile tab of the signed-in stack for the user `id`. */
export function openProfile(navigation: AnyNavigation, id: string): void {
  root(navigation).navigate('Dashboard', {
    screen: 'DashboardTabNavigator',
    params: { screen: 'Profile', params: { id } },
  });
}

/** Opens the sign-in screen; the switch drops the signed-in stack with all its screens. */
export function openLogin(navigation: AnyNavigation): void {
  root(navigation).navigate('Login', { screen: 'Login' });
}
