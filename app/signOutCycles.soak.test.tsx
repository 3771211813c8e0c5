// Sign-out removes the stored id just before Login mounts and reads it; the store applies its
// operations in order, so the gate must never find the id that was removed, however often. A
// thousand cycles, in four sets of 250, each from a fresh start and with a time limit of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reply } from '../test/fakeServer';
import { expectLogged } from '../test/logs';
import { demoProfile, renderApp, startFakeServer } from '../test/renderApp';

const SET = 250;
const SETS = [1, 2, 3, 4].map((set) => ({ first: (set - 1) * SET + 1, last: set * SET }));

describe('sign-out and sign-in cycles', () => {
  // The library mocks record every call, with the listeners each mount hands them: about 2 MB a
  // cycle, kept until cleared. Cleared after each set, the file stays near one set's memory.
  afterEach(() => jest.clearAllMocks());

  it.each(SETS)(
    'cycles $first to $last never open Profile with a removed id',
    async ({ first, last }) => {
      const server = startFakeServer();
      let next = first - 1;
      server.on('POST', '/zantor_api/login.php', () => reply.json({ status: 'ok', id: String(next) }));
      server.on('POST', '/zantor_api/profile.php', (request) =>
        reply.json({ ...demoProfile, no_member: `ZNT-${JSON.parse(request.body!).id}` }),
      );
      // Each sign-out also ends the session on the server; a server that never answered it would
      // leave a request hanging per cycle.
      server.on('POST', '/zantor_api/logout.php', () => reply.json({ status: 'ok' }));
      expectLogged('Login reply');
      await renderApp({ storedId: String(next) });
      expect(await screen.findByText(`ZNT-${next}`)).toBeOnTheScreen();

      for (let cycle = first; cycle <= last; cycle++) {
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
      expect(bodies).toEqual(
        Array.from({ length: last - first + 2 }, (_, index) => String(first - 1 + index)),
      );
      expect(server.requestsTo('/zantor_api/logout.php')).toHaveLength(last - first + 1);
    },
    600_000,
  );
});
