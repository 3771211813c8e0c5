import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { MemberProvider } from '../app/member';
import { AppNavigator } from '../app/navigation';
import { createQueryClient } from '../service/api/queryClient';
import Root from '../app/Root';
import type { DashboardStackParamList, RootSwitchParamList } from '../app/routes';
import { createFakeServer, reply, type FakeServer } from './fakeServer';
import { navigation } from './navigationState';
import { flush } from './steps';

export const APP = 'http://127.0.0.1:8765';

export const demoProfile = {
  nama: 'Rina Kartika Sari',
  no_member: 'ZNT-0001-2024',
  email: 'demo@zantor.id',
  noHp: '081234567890',
  tanggalLahir: '17 Agustus 1990',
  tanggalYmd: '1990-08-17',
  alamat: 'Jl. Merdeka No. 10, Bandung',
};

/** A fake server that answers what the start-up screens ask for; tests override routes. */
export function startFakeServer(): FakeServer {
  const server = createFakeServer();
  server.on('GET', '/zantor_api/count_event.php', reply.json({ jumlah: '2' }));
  server.on('GET', '/zantor_api/count_shop.php', reply.json({ jumlah: '1' }));
  server.on('POST', '/zantor_api/profile.php', reply.json(demoProfile));
  server.install();
  return server;
}

/** Renders the whole app; `commits` counts React commits anywhere in it. */
export async function renderApp(options: { storedId?: string } = {}) {
  await AsyncStorage.clear();
  if (options.storedId !== undefined) await AsyncStorage.setItem('id', options.storedId);
  const commits = { count: 0 };
  const view = render(
    <Profiler id="app" onRender={() => (commits.count += 1)}>
      <Root />
    </Profiler>,
  );
  // The start-up reads and replies land before the test looks.
  await flush();
  return { ...view, commits };
}

/**
 * The navigation map alone, without the root's poll and banners; the returned ref drives it.
 * `insets` are the system bars' as the phone reports them (none by default).
 */
export function renderNavigationMap(insets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 }) {
  const navigationRef = createNavigationContainerRef<RootSwitchParamList>();
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 732 } }}>
      <MemberProvider queryClient={createQueryClient()}>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
      </MemberProvider>
    </SafeAreaProvider>,
  );
  return navigationRef;
}

/** Signs in with a stored id, waits for the Profile tab, then opens `route` of the signed-in stack. */
export async function openScreen(route: keyof DashboardStackParamList, params?: object) {
  const view = await renderApp({ storedId: '7' });
  await screen.findByText('Profil Saya');
  act(() => navigation().navigate('Dashboard', { screen: route, params } as never));
  await flush();
  return view;
}
