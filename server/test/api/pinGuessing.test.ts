/*
 * Sends bursts of PIN checks and counts how many are answered and how many are turned away with
 * 429. Two brakes are tried, each on a server where the other is set too high to act: the limit on
 * attempts in the first suite, the limit on requests in the second. With TRUST_PROXY on, the
 * x-forwarded-for header sets the client address, so one process can play many clients.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  call,
  newDeviceSecret,
  registerDevice,
  startTestServer,
  type Answer,
  type TestServer,
} from '../helpers';

/**
 * Of 300 wrong guesses, 5 may be checked and answered 403, and the other 295 must be 429.
 */
const LIMIT = 5;
const GUESSES = 300;

/**
 * Counts up from 1000, so 300 guesses run from 1000 to 1299. Up to a count of 1468 the list stays
 * below 2468, the PIN most tests set.
 */
const wrongPins = (count: number) => Array.from({ length: count }, (_, i) => String(1000 + i));
const from = (address: string) => ({ 'x-forwarded-for': address });
const statusCount = (answers: Answer[], status: number) => answers.filter((a) => a.status === status).length;

/** Every refusal for too many tries says when to come back. */
const expectRetryAfter = (answers: Answer[]) => {
  for (const answer of answers.filter((a) => a.status === 429)) {
    // A missing header reads as null, and Number(null) is 0, so it fails this check too.
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
  }
};

describe('PIN guesses sent in parallel', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The request limits have their own test below: here only the attempt limits answer.
    server = await startTestServer({
      TRUST_PROXY: 'true',
      PIN_ATTEMPT_LIMIT: String(LIMIT),
      PIN_RATE_LIMIT: '100000',
    });
  });
  afterAll(() => server.close());

  // Each case gets its own device, so guesses counted against another case's device do not matter.
  const deviceWithPin = async (pin = '2468') => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin } });
    return device;
  };
  const validate = (macAddress: string, pin: string, address: string) =>
    call(server, 'POST', '/device-settings/validate-pin', {
      headers: from(address),
      body: { macAddress, pin },
    });

  // The second row gives each guess its own address: i = 299 has 299 >> 8 = 1 and 299 & 255 = 43,
  // so 198.51.1.43. Only a count kept for the device can stop that row.
  it.each([
    ['from one address', () => '203.0.113.10'],
    ['from as many addresses as guesses', (i: number) => `198.51.${i >> 8}.${i & 255}`],
  ])('checks no more of them than the limit: %s', async (_label, address) => {
    const { macAddress } = await deviceWithPin();
    // The guesses are sent without waiting for one another. A limit that counted a try only after
    // checking its PIN would let more than 5 through.
    const answers = await Promise.all(
      wrongPins(GUESSES).map((pin, i) => validate(macAddress, pin, address(i))),
    );
    expect(statusCount(answers, 403)).toBe(LIMIT);
    expect(statusCount(answers, 429)).toBe(GUESSES - LIMIT);
    expectRetryAfter(answers);
  });

  it("lets the owner's right PIN through once the device's wait is over", async () => {
    const { macAddress } = await deviceWithPin();
    await Promise.all(wrongPins(50).map((pin, i) => validate(macAddress, pin, `192.0.2.${i}`)));
    const early = await validate(macAddress, '2468', '192.0.2.200');
    expect(early.status).toBe(429);
    const wait = Number(early.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    // Retry-After is in seconds. Waiting exactly that long shows that a client can take the header
    // at its word.
    await new Promise((resolve) => setTimeout(resolve, wait * 1000));
    expect((await validate(macAddress, '2468', '192.0.2.200')).status).toBe(200);
  });

  it('checks no more recovery registrations than the limit, and the account stays its owner’s', async () => {
    const owner = await deviceWithPin();
    const answers = await Promise.all(
      wrongPins(GUESSES).map((pin) =>
        call<{ token?: string }>(server, 'POST', '/devices/register', {
          headers: from('203.0.113.20'),
          body: { macAddress: owner.macAddress, type: 'ANDROID', deviceSecret: newDeviceSecret(), pin },
        }),
      ),
    );
    expect(statusCount(answers, 403)).toBe(LIMIT);
    expect(statusCount(answers, 429)).toBe(GUESSES - LIMIT);
    expectRetryAfter(answers);
    expect(answers.some((a) => a.body.token)).toBe(false);
    // The owner's first secret still opens the account, so none of the refused registrations
    // replaced it.
    const again = await call(server, 'POST', '/devices/authorize', {
      body: { macAddress: owner.macAddress, type: 'ANDROID', deviceSecret: owner.deviceSecret },
    });
    expect(again.status).toBe(200);
  });

  it('gives the count of a right PIN back, so its address and device are never held back by it', async () => {
    const { macAddress } = await deviceWithPin('1357');
    const statuses = [];
    // Sent one after another, 15 right PINs against a limit of 5: if they counted like wrong ones,
    // the sixth would be a 429.
    for (let i = 0; i < LIMIT * 3; i += 1)
      statuses.push((await validate(macAddress, '1357', '203.0.113.30')).status);
    expect(statuses).toEqual(Array(LIMIT * 3).fill(200));
    expect((await validate(macAddress, '0000', '203.0.113.30')).status).toBe(403);
  });
});

describe('request limits of the PIN checks', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Eight requests cannot reach 100 attempts, so a 429 here comes from the request limit of 3.
    server = await startTestServer({ TRUST_PROXY: 'true', PIN_RATE_LIMIT: '3', PIN_ATTEMPT_LIMIT: '100' });
  });
  afterAll(() => server.close());

  it.each([
    ['validate-pin, one address', 'validate', () => '203.0.113.40'],
    ['validate-pin, one device from many addresses', 'validate', (i: number) => `198.51.100.${i + 1}`],
    ['a recovery registration, one device from many addresses', 'recover', (i: number) => `192.0.2.${i + 1}`],
  ])('answers 429 with Retry-After past the limit: %s', async (_label, kind, address) => {
    const device = await registerDevice(server);
    await call(server, 'PATCH', '/device-settings', { token: device.token, body: { pin: '2468' } });
    // Validation sends the right PIN, so a wrong guess cannot be what refuses it.
    const send = (i: number) =>
      kind === 'validate'
        ? call(server, 'POST', '/device-settings/validate-pin', {
            headers: from(address(i)),
            body: { macAddress: device.macAddress, pin: '2468' },
          })
        : call(server, 'POST', '/devices/register', {
            headers: from(address(i)),
            body: {
              macAddress: device.macAddress,
              type: 'ANDROID',
              deviceSecret: newDeviceSecret(),
              pin: '1111',
            },
          });
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => send(i)));
    // Of 8 requests 3 pass, which leaves 5.
    expect(statusCount(answers, 429)).toBe(5);
    expectRetryAfter(answers);
    expect(answers.find((a) => a.status === 429)?.body).toMatchObject({
      message: 'Too many requests, try again in a minute',
    });
  });

  it('leaves requests that check no PIN to their own limits', async () => {
    const device = await registerDevice(server);
    // Neither request carries a PIN. With a limit of 3, eight of each kind must still pass.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => [
        call(server, 'POST', '/devices/register', {
          headers: from(`203.0.113.${50 + i}`),
          body: { macAddress: device.macAddress, type: 'ANDROID', deviceSecret: device.deviceSecret },
        }),
        call(server, 'POST', '/device-settings/validate-pin', {
          headers: from('203.0.113.60'),
          body: { macAddress: device.macAddress },
        }),
      ]).flat(),
    );
    // The two kinds are interleaved, so the statuses are sorted: eight 200s, then eight 201s.
    expect(answers.map((a) => a.status).sort()).toEqual([...Array(8).fill(200), ...Array(8).fill(201)]);
  });
});
