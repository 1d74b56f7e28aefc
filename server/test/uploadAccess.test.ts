/*
 * Tries PINs on one device through the upload access check and reads each outcome as a status
 * code. Two counts of failures work side by side, one for the address and one for the device, and
 * both run on a clock that moves only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';

import { AttemptLimiter } from '../src/security/AttemptLimiter';
import { FailureBackoff } from '../src/security/FailureBackoff';
import * as pinHash from '../src/security/pinHash';
import type { DeviceService } from '../src/services/DeviceService';
import { UploadAccess } from '../src/services/UploadAccess';
import type { Device } from '../src/storage/repositories';

const MAC = 'aa:bb:cc:dd:ee:ff';
const LIMIT = 3;

const setup = async () => {
  let now = 1_000_000;
  const device: Device = {
    id: 'd1',
    macAddress: MAC,
    type: 'ANDROID',
    pinHash: await pinHash.hashPin('2468'),
    secretHash: null,
    playlistAllowance: null,
    createdAt: 0,
    updatedAt: 0,
  };
  const devices = {
    findByMac: async (mac: string) => (mac.toLowerCase() === MAC ? device : undefined),
  } as unknown as DeviceService;
  const clock = () => now;
  // The request limit stays out of the way: the longest test makes 743 attempts. The other two
  // share LIMIT, so three wrong PINs from one address set off both.
  const access = new UploadAccess(devices, {
    requests: new AttemptLimiter(1000, 60_000, clock),
    addressFailures: new AttemptLimiter(LIMIT, 900_000, clock),
    deviceFailures: new FailureBackoff(LIMIT, 60_000, 900_000, clock),
  });
  const attempt = (pin: string | undefined, ip: string, mac = MAC) =>
    access.open(mac, pin, ip).then(
      () => 200,
      (err: { statusCode: number }) => err.statusCode,
    );
  return { attempt, advance: (ms: number) => (now += ms) };
};

describe('PIN attempts on the upload page', () => {
  it('locks the guessing address out but lets the owner in from another address after a short wait', async () => {
    const { attempt, advance } = await setup();
    for (const pin of ['0000', '0001', '0002']) expect(await attempt(pin, '203.0.113.9')).toBe(403);
    expect(await attempt('2468', '203.0.113.9')).toBe(429);

    // A new address with the right PIN still meets the device's own wait, which is one second
    // after the third failure.
    expect(await attempt('2468', '198.51.100.7')).toBe(429);
    advance(1000);
    expect(await attempt('2468', '198.51.100.7')).toBe(200);
    // An hour outlasts the 900,000 ms given to the address limiter.
    advance(60 * 60_000);
    expect(await attempt('2468', '203.0.113.9')).toBe(200);
  });

  it('makes every wrong guess on a device double the wait, up to a minute, whatever the address', async () => {
    const { attempt, advance } = await setup();
    const waits: number[] = [];
    let address = 0;
    // A fresh address for each guess keeps the address limit from being reached, so a 429 here
    // comes from the device's wait.
    const guess = () => attempt('9999', `203.0.113.${(address += 1)}`);
    for (let i = 0; i < LIMIT; i += 1) expect(await guess()).toBe(403);
    for (let round = 0; round < 8; round += 1) {
      let waited = 0;
      // Refused guesses must not lengthen the wait. In round one, four are refused at 0, 250, 500
      // and 750 ms, and the one at 1000 gets 403, which starts the next, doubled wait.
      while ((await guess()) === 429) {
        advance(250);
        waited += 250;
      }
      waits.push(waited);
    }
    // Doubling would make the seventh wait 64000, so the cap of 60000 shows there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
  });

  it('checks a PIN digest for an unknown identifier and for a missing PIN, as for a wrong one', async () => {
    const { attempt } = await setup();
    const verify = vi.spyOn(pinHash, 'verifyPin');
    // All rows use one address, and three failures are as many as LIMIT lets through; a fourth row
    // could get 429 instead.
    for (const [pin, mac] of [
      ['1111', MAC],
      [undefined, MAC],
      ['1111', '00:00:00:00:00:01'],
    ] as const) {
      verify.mockClear();
      expect(await attempt(pin, '192.0.2.1', mac)).toBe(403);
      expect(verify).toHaveBeenCalledTimes(1);
    }
  });
});
