/*
 * Mounts the whole app against a fake server and checks what the member's id and data do over
 * time. A stored id of '7' starts the app signed in; presses on tabs and buttons then drive it as
 * a user would. The assertions read the screen, the device store and the requests the server
 * received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reply, type FakeServer } from '../test/fakeServer';
import { expectLogged } from '../test/logs';
import { demoProfile, renderApp, startFakeServer } from '../test/renderApp';
import { advance } from '../test/steps';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and
// requires its helper itself.
jest.mock('@react-navigation/native', () => require('../test/navigationState').navigationNative());

const PROFILE = '/zantor_api/profile.php';
const COUNT = '/zantor_api/count_event.php';
const EVENT = '/zantor_api/inbox.php';
const READ_EVENT = '/zantor_api/update_inbox_event.php';

let server: FakeServer;

beforeEach(() => {
  server = startFakeServer();
});

// The last test installs fake timers and the first spies on the store; neither may reach the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the signed-in member', () => {
  it('is read from the store once, at start, whatever the screens ask for', async () => {
    // The spy goes in before the render, because the provider starts its read of the id on its
    // first render.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    fireEvent.press(screen.getByRole('tab', { name: /Inbox/ }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await screen.findAllByText('Rina Kartika Sari');
    expect(read.mock.calls.filter(([key]) => key === 'id')).toHaveLength(1);
  });

  it('leaves nothing of one member for the next who signs in on the device', async () => {
    expectLogged('Login reply');
    server.on('POST', '/zantor_api/logout.php', reply.json({ status: 'ok' }));
    await renderApp({ storedId: '7' });
    await screen.findAllByText('Rina Kartika Sari');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByLabelText('Email');

    server.on('POST', '/zantor_api/login.php', reply.json({ status: 'ok', id: '9' }));
    // With the next member's profile held back, a profile text on screen could only be left over
    // from the first.
    server.on('POST', PROFILE, reply.hold());
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@zantor.id');
    fireEvent.changeText(screen.getByLabelText('Password'), 'zantor123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Profil Saya');
    // Hidden elements count too: a screen behind the one in front could still hold the old name.
    expect(screen.queryAllByText('Rina Kartika Sari', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByText(demoProfile.no_member, { includeHiddenElements: true })).toHaveLength(0);
    expect(await AsyncStorage.getItem('id')).toBe('9');
  });
});

describe('a read marking', () => {
  it('has the badge and the inbox page asked again at once, not at their next ticks', async () => {
    jest.useFakeTimers();
    expectLogged('Read marking reply');
    const notice = { id: '12', order_id: 'ORD-12', training_name: 'Leadership Camp', flag_event: '0' };
    server.on('POST', EVENT, reply.json([notice]));
    server.on('POST', READ_EVENT, reply.json('Sukses'));
    await renderApp({ storedId: '7' });
    await screen.findByText('Profil Saya');
    fireEvent.press(screen.getByRole('tab', { name: /Inbox/ }));
    await advance(3000);
    // Counts taken after the polls have run for three seconds. The later advance of 0 lets replies
    // land without moving the clock to a tick, so exactly one more request to each address comes
    // from the marking.
    const before = { counts: server.requestsTo(COUNT).length, notices: server.requestsTo(EVENT).length };
    fireEvent.press(screen.getByRole('button', { name: /Leadership Camp/ }));
    await waitFor(() => expect(server.requestsTo(READ_EVENT)).toHaveLength(1));
    await advance(0);
    expect(server.requestsTo(COUNT)).toHaveLength(before.counts + 1);
    expect(server.requestsTo(EVENT)).toHaveLength(before.notices + 1);
  });
});
