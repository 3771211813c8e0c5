import type { StackNavigationProp } from '@react-navigation/stack';

import type { DashboardStackParamList } from '../../app/routes';

/**
 * Back to the tab bar with Profile in front; the screens above it leave the stack. `merge` keeps
 * the Profile tab's own parameters, so it stays the same screen with the data it fetched.
 */
export function openProfileTab(navigation: StackNavigationProp<DashboardStackParamList>): void {
  navigation.popTo('DashboardTabNavigator', { screen: 'Profile', merge: true } as never);
}
