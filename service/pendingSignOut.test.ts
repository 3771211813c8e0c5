import AsyncStorage from '@react-native-async-storage/async-storage';

import { reply } from '../test/fakeServer';
import { expectFailedRequest } from '../test/logs';
import { startFakeServer } from '../test/renderApp';
import { dropPendingSignOut, resendPendingSignOut, sendSignOut } from './pendingSignOut';

const LOGOUT = '/zantor_api/logout.php';

beforeEach(() => AsyncStorage.clear());

describe('sign-out that cannot reach the server', () => {
  it('is kept and sent again until the server has it, then never again', async () => {
    expectFailedRequest('POST', LOGOUT);
    const server = startFakeServer();
    server.on('POST', LOGOUT, reply.networkError());
    await sendSignOut();
    await resendPendingSignOut();
    expect(server.requestsTo(LOGOUT)).toHaveLength(2);

    server.on('POST', LOGOUT, reply.json({ status: 'ok' }));
    await resendPendingSignOut();
    await resendPendingSignOut();
    expect(server.requestsTo(LOGOUT)).toHaveLength(3);
  });

  it.each([
    ['an answer', reply.json({ status: 'ok' }), false],
    // A server without the address: it answered, so there is nothing to send again.
    ['a 404 page', reply.raw('<h1>Not Found</h1>', 404), true],
  ])('is done once the server gave %s', async (_, answer, logged) => {
    if (logged) expectFailedRequest('POST', LOGOUT);
    const server = startFakeServer();
    server.on('POST', LOGOUT, answer);
    await sendSignOut();
    await resendPendingSignOut();
    expect(server.requestsTo(LOGOUT)).toHaveLength(1);
  });

  it('is dropped by a new sign-in, whose session it must not end', async () => {
    expectFailedRequest('POST', LOGOUT);
    const server = startFakeServer();
    server.on('POST', LOGOUT, reply.networkError());
    await sendSignOut();
    await dropPendingSignOut();
    server.on('POST', LOGOUT, reply.json({ status: 'ok' }));
    await resendPendingSignOut();
    expect(server.requestsTo(LOGOUT)).toHaveLength(1);
  });
});
