/*
 * Runs the relay of two test servers against a local source that can stall on purpose, and checks
 * when a stream slot is given back. A test registers a device, has the server parse a playlist of
 * the source's addresses and trades its entries for relay addresses, which are then fetched
 * without a token. The servers differ in idle time alone: one shows the relay cutting a stalled
 * source, the other a slot freed by a client that leaves. Tests share these servers, so a slot
 * left taken in one test would count against the caps in the next.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFixtureServer, type FixtureServer } from '../fixtureServer';
import { call, registerDevice, startTestServer, type TestServer } from '../helpers';

/**
 * Four MPEG transport stream packets of 188 bytes, 752 bytes in all, with the sync byte 0x47 set
 * at 0, 188, 376 and 564.
 */
const TS = Buffer.alloc(188 * 4, 0xff);
for (let at = 0; at < TS.length; at += 188) TS[at] = 0x47;

/** Sources that hold a relay's slot for as long as they like, unless the relay lets go. */
const STALLING = [
  { name: 'an HLS playlist whose body stops after its headers', path: '/stops.m3u8' },
  { name: 'a source that never answers', path: '/silent.ts' },
  { name: 'a stream that stops sending', path: '/endless.ts' },
] as const;

/**
 * The text after each comma comes back as the channel name, which is the key the tests look
 * addresses up by.
 */
const playlistOf = (origin: string) =>
  '#EXTM3U\n' +
  `#EXTINF:-1 group-title="News",Short\n${origin}/short.ts\n` +
  `#EXTINF:-1 group-title="News",Live\n${origin}/live.ts\n` +
  STALLING.map(({ name, path }) => `#EXTINF:-1 group-title="News",${name}\n${origin}${path}\n`).join('');

describe('relay slots', () => {
  let source: FixtureServer;
  /** RELAY_IDLE_TIMEOUT_MS of half a second: sources that stall are cut. */
  let quick: TestServer;
  /** A long idle time: only a client that leaves frees a slot. */
  let patient: TestServer;
  const held = new Set<ServerResponse>();

  const hold = (res: ServerResponse) => void held.add(res);
  const routes = {
    '/short.ts': { type: 'video/mp2t', body: TS },
    '/live.ts': (_req: IncomingMessage, res: ServerResponse) => {
      hold(res);
      res.writeHead(200, { 'content-type': 'video/mp2t' });
      res.write(TS);
    },
    '/stops.m3u8': (_req: IncomingMessage, res: ServerResponse) => {
      hold(res);
      res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
      res.write('#EXTM3U\n');
    },
    '/silent.ts': (_req: IncomingMessage, res: ServerResponse) => hold(res),
    '/endless.ts': (_req: IncomingMessage, res: ServerResponse) => {
      hold(res);
      res.writeHead(200, { 'content-type': 'video/mp2t' });
      res.write(TS);
    },
  };

  /** A device holding the playlist, and the relay address of each of its entries by name. */
  const deviceOn = async (server: TestServer) => {
    const device = await registerDevice(server);
    const parsed = await call<{ id: string }>(server, 'POST', '/playlists/parse', {
      token: device.token,
      body: {
        playlistName: 'Slots',
        playlistUrl: `${source.origin}/list.m3u`,
        detectEpg: false,
        saveOnline: true,
      },
    });
    const link = await call<{ url: string }>(server, 'GET', `/playlists/${parsed.body.id}/download-url`, {
      token: device.token,
    });
    // The link is fetched as it stands, with no token header. Its JSON is keyed by group, and the
    // loop below flattens the groups into one list.
    const groups = (await (await fetch(link.body.url)).json()) as Record<
      string,
      { channels: Array<{ id: string; name: string }> }
    >;
    const addresses: Record<string, string> = {};
    for (const { id, name } of Object.values(groups).flatMap((group) => group.channels)) {
      const relay = await call<{ url: string }>(server, 'POST', '/relay/streams', {
        token: device.token,
        body: { playlistId: parsed.body.id, itemId: id },
      });
      addresses[name] = relay.body.url;
    }
    return addresses;
  };

  /** Both of a device's slots (RELAY_MAX_STREAMS_PER_DEVICE=2) are free: two streams at once play. */
  const expectSlotsFree = async (addresses: Record<string, string>) => {
    // Started together so that the two can overlap; reading both bodies to the end lets the
    // streams finish before the next step.
    const answers = await Promise.all([fetch(addresses.Short!), fetch(addresses.Short!)]);
    expect(answers.map((res) => res.status)).toEqual([200, 200]);
    await Promise.all(answers.map((res) => res.arrayBuffer()));
  };

  beforeAll(async () => {
    source = await startFixtureServer(routes);
    // The playlist contains the source's own origin, which is known once it listens, so this route
    // is added after the start.
    source.set('/list.m3u', { body: playlistOf(source.origin) });
    // With 2 per device and 3 in all, one device can fill its own cap while the server still has
    // room for one more stream.
    const env = {
      RELAY_ALLOW_PRIVATE_NETWORK: 'true',
      RELAY_MAX_STREAMS_PER_DEVICE: '2',
      RELAY_MAX_STREAMS: '3',
    };
    quick = await startTestServer({ ...env, RELAY_IDLE_TIMEOUT_MS: '500' });
    patient = await startTestServer({ ...env, RELAY_IDLE_TIMEOUT_MS: '60000' });
  });

  afterAll(async () => {
    // These answers never end by themselves, and an open connection can keep an HTTP server from
    // closing.
    for (const res of held) res.destroy();
    await Promise.all([quick.close(), patient.close(), source.close()]);
  });

  describe.each(STALLING)('$name', ({ name }) => {
    it('is cut after the idle time, and frees the slot', async () => {
      const addresses = await deviceOn(quick);
      // The bound only stops a relay that never lets go from hanging the test.
      const res = await fetch(addresses[name]!, { signal: AbortSignal.timeout(10_000) });
      // Once a 200 has gone out the status cannot change, so the cut shows as a broken body;
      // before that the relay can still answer 502.
      if (res.status === 200) await expect(res.arrayBuffer()).rejects.toThrow();
      else expect(res.status).toBe(502);
      await expectSlotsFree(addresses);
    });

    it('frees the slot when the client leaves, however long the source would take', async () => {
      const addresses = await deviceOn(patient);
      // The source is shared, so hits of earlier tests are subtracted below.
      const hits = source.hits.length;
      const leaving = [new AbortController(), new AbortController()];
      // A fetch that gets an answer drops its body at once; one still waiting rejects at the abort
      // below, which is expected.
      const asked = leaving.map((client) =>
        fetch(addresses[name]!, { signal: client.signal }).then(
          (res) => res.body?.cancel(),
          () => undefined,
        ),
      );
      // Both requests must have reached the source before the clients abort, or there would be no
      // open source to let go of.
      await expect.poll(() => source.hits.length - hits).toBe(2);
      for (const client of leaving) client.abort();
      await Promise.all(asked);
      // The relay learns of the departure a little later, so this polls until one stream plays.
      // The 5 second bound is far below the idle time of 60 seconds, so an idle cut cannot be what
      // frees the slot.
      await expect
        .poll(
          async () => {
            const res = await fetch(addresses.Short!);
            await res.arrayBuffer();
            return res.status;
          },
          { timeout: 5_000 },
        )
        .toBe(200);
      await expectSlotsFree(addresses);
    });
  });

  it('caps the streams of the whole server and says when to come back, as the per-device cap does', async () => {
    const [first, second] = [await deviceOn(patient), await deviceOn(patient)];
    const open = [await fetch(first.Live!), await fetch(first.Live!), await fetch(second.Live!)];
    expect(open.map((res) => res.status)).toEqual([200, 200, 200]);

    // Both caps are full for the first device, 2 of 2 and 3 of 3, and the device cap is the one
    // reported. The second device has 1 of 2, so its refusal comes from the server cap.
    const device = await fetch(first.Short!);
    expect([device.status, device.headers.get('retry-after')]).toEqual([429, '5']);
    expect(await device.json()).toMatchObject({ code: 'TOO_MANY_STREAMS' });
    const server = await fetch(second.Short!);
    expect([server.status, server.headers.get('retry-after')]).toEqual([503, '5']);
    expect(await server.json()).toMatchObject({ code: 'SERVER_BUSY' });

    // Leaves 2 of 3 streams open, so the second device can take the free place.
    await open[0]!.body?.cancel();
    await expect
      .poll(async () => {
        const res = await fetch(second.Short!);
        await res.arrayBuffer();
        return res.status;
      })
      .toBe(200);
    await Promise.all(open.slice(1).map((res) => res.body?.cancel()));
  });
});
