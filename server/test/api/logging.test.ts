/*
 * Drives a server at its most talkative log level through requests that carry secrets, then
 * searches everything it logged for those values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

describe('logs', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ LOG_LEVEL: 'trace' });
  });
  afterAll(() => server.close());

  it('never hold bearer tokens, PINs, device secrets, identifiers in addresses or download signatures', async () => {
    const { token, macAddress, deviceSecret } = await registerDevice(server);
    await call(server, 'GET', `/device-settings/check-presence-pin?macAddress=${macAddress}`);
    await call(server, 'PATCH', '/device-settings', { token, body: { pin: '8642' } });
    await call(server, 'GET', '/playlists/my', { token });
    await call(server, 'GET', '/playlists/none/download-url', { token });
    const signature = 'S1gnatureThatMustNotBeLogged';
    await fetch(`${server.api}/files/playlists/x?expires=99999999999&signature=${signature}`);

    const text = server.logs.join('');
    // Guards the absences below: an empty log would hold no secret either and would pass them all.
    expect(server.logs.length).toBeGreaterThan(5);
    expect(text).toContain('/api/playlists/my');
    // The path and the parameter name stay readable while the value is replaced, so redaction here
    // does not mean dropping the line.
    expect(text).toContain('/api/device-settings/check-presence-pin?macAddress=[Redacted]');
    expect(text).not.toContain(token);
    expect(text).not.toContain(deviceSecret);
    expect(text).not.toContain(macAddress);
    expect(text).not.toContain('8642');
    expect(text).not.toContain(signature);
  });
});
