import type { StackNavigationProp } from '@react-navigation/stack';

import type { DashboardStackParamList } from '../../app/routes';

/**
 * Back to the tab bar with Profile in front; the screens above it leave the stack. `merge` keeps
 * the Profile tab's own parameters, so it stays the same screen with the data it fetched. After a
 * saved edit, `saved` changes, and Profile fetches once more to show what was saved.
 */
export function openProfileTab(
  navigation: StackNavigationProp<DashboardStackParamList>,
  { saved = false } = {},
): void {
  const params = saved ? { params: { saved: Date.now() } } : {};
  navigation.popTo('DashboardTabNavigator', { screen: 'Profile', ...params, merge: true } as never);
}
