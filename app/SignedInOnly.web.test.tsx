import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderNavigationMap, startFakeServer } from '../test/renderApp';
import { flush } from '../test/steps';

// The browser's twin of the gate, in the whole navigation map.
jest.mock('./SignedInOnly', () => require('./SignedInOnly.web'));

let navigation: ReturnType<typeof renderNavigationMap>;

function renderMap() {
  navigation = renderNavigationMap();
}

// What the browser's Back or an address does: the signed-in stack, opened with no sign-in.
function openHomeFromTheBrowser() {
  act(() => {
    navigation.navigate('Dashboard', { screen: 'DashboardTabNavigator', params: { screen: 'Home' } });
  });
}

beforeEach(async () => {
  startFakeServer();
  await AsyncStorage.clear();
});

describe('the signed-in stack in the browser', () => {
  it('opens Login instead when no user id is stored, and draws nothing of it meanwhile', async () => {
    renderMap();
    openHomeFromTheBrowser();
    expect(screen.queryByText('Zantor')).toBeNull();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.queryByText('Zantor')).toBeNull();
  });

  it('is drawn when an id is stored, and a Profile tab built without the sign-in gets that id', async () => {
    await AsyncStorage.setItem('id', '7');
    renderMap();
    openHomeFromTheBrowser();
    expect(await screen.findByText('Zantor')).toBeOnTheScreen();
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    act(() => {
      navigation.navigate('Dashboard', {
        screen: 'DashboardTabNavigator',
        params: { screen: 'Profile' },
      } as never);
    });
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Profile', params: { id: '7' } });
  });
});
