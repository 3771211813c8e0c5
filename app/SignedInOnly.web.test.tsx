import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../service/api/queryClient';
import { startFakeServer } from '../test/renderApp';
import { MemberProvider } from './member';
import { AppNavigator } from './navigation';
import type { RootSwitchParamList } from './routes';

// The gate in the whole navigation map, as the web build draws it.
function renderMap() {
  const navigation = createNavigationContainerRef<RootSwitchParamList>();
  render(
    <SafeAreaProvider>
      <MemberProvider queryClient={createQueryClient()}>
        <NavigationContainer ref={navigation}>
          <AppNavigator />
        </NavigationContainer>
      </MemberProvider>
    </SafeAreaProvider>,
  );
  return navigation;
}

// What the browser's Back or an address does: the signed-in stack, opened with no sign-in.
function openFromTheBrowser(navigation: ReturnType<typeof renderMap>, tab: 'Home' | 'Profile') {
  act(() => {
    navigation.navigate('Dashboard', { screen: 'DashboardTabNavigator', params: { screen: tab } } as never);
  });
}

const homeTab = () => screen.queryByRole('tab', { name: 'Home' });

beforeEach(async () => {
  startFakeServer();
  await AsyncStorage.clear();
});

describe('the signed-in stack in the browser', () => {
  it('opens Login instead when no user id is stored, and draws nothing of it meanwhile', async () => {
    const navigation = renderMap();
    openFromTheBrowser(navigation, 'Home');
    expect(homeTab()).toBeNull();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    expect(homeTab()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('is drawn when an id is stored, and a Profile tab built without the sign-in gets that id', async () => {
    await AsyncStorage.setItem('id', '7');
    const navigation = renderMap();
    openFromTheBrowser(navigation, 'Home');
    await waitFor(() => expect(homeTab()).not.toBeNull());
    openFromTheBrowser(navigation, 'Profile');
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Profile', params: { id: '7' } }),
    );
  });
});
