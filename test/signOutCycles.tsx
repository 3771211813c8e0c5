import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { demoProfile, renderApp, startFakeServer } from './renderApp';
import { reply } from './fakeServer';
import { expectLogged } from './logs';

/**
 * Sign-out removes the stored id just before Login mounts and reads it; the store applies its
 * operations in order, so the gate must never find the id that was removed, however often. The
 * thousand cycles are split over four test files, so that they run side by side.
 */
export function signOutCycles(CYCLES: number) {
  it(`signs out and in ${CYCLES} times without ever opening Profile with a removed id`, async () => {
    const server = startFakeServer();
    let next = 1;
    server.on('POST', '/zantor_api/login.php', () => reply.json({ status: 'ok', id: String(next) }));
    server.on('POST', '/zantor_api/profile.php', (request) =>
      reply.json({ ...demoProfile, no_member: `ZNT-${JSON.parse(request.body!).id}` }),
    );
    // Each sign-out also ends the session on the server; a server that never answered it would
    // leave a request hanging per cycle.
    server.on('POST', '/zantor_api/logout.php', () => reply.json({ status: 'ok' }));
    expectLogged('Login reply');
    await renderApp({ storedId: '0' });
    expect(await screen.findByText('ZNT-0')).toBeOnTheScreen();

    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // Login stays: the gate found no id.
      const email = await screen.findByLabelText('Email');
      await act(async () => {
        for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      });
      expect(screen.queryByText('Profil Saya')).toBeNull();
      expect(await AsyncStorage.getItem('id')).toBeNull();

      next = cycle;
      fireEvent.changeText(email, 'demo@zantor.id');
      fireEvent.changeText(screen.getByLabelText('Password'), 'zantor123');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      expect(await screen.findByText(`ZNT-${cycle}`)).toBeOnTheScreen();
    }
    const bodies = server
      .requestsTo('/zantor_api/profile.php')
      .map((request) => JSON.parse(request.body!).id);
    expect(bodies).toEqual(Array.from({ length: CYCLES + 1 }, (_, index) => String(index)));
    expect(server.requestsTo('/zantor_api/logout.php')).toHaveLength(CYCLES);
  }, 600_000);
}
