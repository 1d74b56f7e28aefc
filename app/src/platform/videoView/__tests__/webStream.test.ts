/*
 * Drives `openStream` with fake player libraries and a fake media element, so no network or
 * browser is needed. Each address gives an ordered list of ways to play it; a failure moves to the
 * next way, then to the relay if there is one, and only then calls `onError`. The fakes record
 * what the code under test did and let a test raise engine events by hand. Libraries arrive
 * through promises, so tests wait with `flush` before looking at the results.
 */
import {
  mustRelayStream,
  openStream,
  streamKindsOf,
  type HlsModule,
  type MediaElementLike,
  type MpegtsModule,
  type StreamCallbacks,
} from '../webStream';

type Listener = (event: string, data: Record<string, unknown>) => void;

/**
 * Each call builds its own class and `instances` list, so tests share no state. Passing `false`
 * plays a browser that can't run hls.js.
 */
const makeHls = (supported = true) => {
  const instances: FakeHls[] = [];
  class FakeHls {
    static isSupported = () => supported;
    /**
     * These names only have to match between `on` and `emit`; the tests emit the right-hand
     * strings directly.
     */
    static Events = {
      AUDIO_TRACKS_UPDATED: 'audio',
      SUBTITLE_TRACKS_UPDATED: 'subs',
      LEVEL_LOADED: 'level',
      ERROR: 'error',
    };
    static ErrorTypes = { MEDIA_ERROR: 'mediaError' };
    listeners = new Map<string, Listener>();
    audioTrack = 0;
    subtitleTrack = -1;
    subtitleDisplay = true;
    source?: string;
    media?: unknown;
    destroyed = false;
    recoveries = 0;
    /**
     * The code under test creates the player itself, so the constructor is where a test gets hold
     * of it.
     */
    constructor() {
      instances.push(this);
    }
    on(event: string, listener: Listener) {
      this.listeners.set(event, listener);
    }
    /**
     * Calls the listener synchronously, and does nothing if none was registered for that event.
     * The map keeps one listener per event: a later `on` replaces the earlier one.
     */
    emit(event: string, data: Record<string, unknown>) {
      this.listeners.get(event)?.(event, data);
    }
    attachMedia(media: unknown) {
      this.media = media;
    }
    loadSource(uri: string) {
      this.source = uri;
    }
    recoverMediaError() {
      this.recoveries += 1;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  // The cast is needed because the fake implements just the part of hls.js that is used here.
  return { Hls: FakeHls as unknown as HlsModule, instances };
};

/**
 * The recorded `players` entry is separate from the object returned by `createPlayer`: the code
 * under test sees only the player methods, while the test reads the flags and calls `fail`.
 */
const makeMpegts = () => {
  type FakePlayer = {
    source: unknown;
    loaded: boolean;
    destroyed: boolean;
    listeners: Map<string, (...args: unknown[]) => void>;
    fail: () => void;
  };
  const players: FakePlayer[] = [];
  const mpegts: MpegtsModule = {
    isSupported: () => true,
    Events: { ERROR: 'error', MEDIA_INFO: 'mediaInfo' },
    createPlayer: (source) => {
      const player: FakePlayer = {
        source,
        loaded: false,
        destroyed: false,
        listeners: new Map(),
        // Looks up the listener when called, so it works although the map is still empty at
        // creation.
        fail: () => player.listeners.get('error')?.('NetworkError'),
      };
      players.push(player);
      return {
        on: (event, listener) => {
          player.listeners.set(event, listener);
        },
        attachMediaElement: () => {},
        load: () => {
          player.loaded = true;
        },
        unload: () => {},
        detachMediaElement: () => {},
        destroy: () => {
          player.destroyed = true;
        },
      };
    },
  };
  return { mpegts, players };
};

/**
 * A plain object in place of an audio or video element. Removing `src` sets it back to an empty
 * string, which is how a test sees that the element was let go.
 */
const makeMedia = (): MediaElementLike & { loads: number } => ({
  src: '',
  loads: 0,
  load() {
    this.loads += 1;
  },
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  },
});

const makeCallbacks = () =>
  ({
    onAudioTracks: jest.fn(),
    onSubtitles: jest.fn(),
    onError: jest.fn(),
  }) satisfies StreamCallbacks;

/**
 * A zero timeout runs after the promise callbacks already queued, so loaders that resolve at once
 * have finished by then. Chains with several steps get two flushes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stream kinds by address', () => {
  // The ending of the path decides, in any letter case; query and fragment don't count, so
  // `?token=a.ts` leaves an HLS address HLS. With no known ending, all three ways are listed in
  // the order they are tried.
  it.each([
    ['http://h/live/index.m3u8', ['hls', 'native']],
    ['http://h/live/INDEX.M3U8?token=a.ts', ['hls', 'native']],
    ['http://h/ch/1.ts', ['mpegts']],
    ['http://h/ch/1.flv#x', ['flv']],
    ['http://h/movie.mp4', ['native']],
    ['http://h/radio.mp3', ['native']],
    ['http://h/live/user/pass/1234', ['native', 'hls', 'mpegts']],
    ['', ['native', 'hls', 'mpegts']],
  ])('%s → %p', (uri, kinds) => {
    expect(streamKindsOf(uri)).toEqual(kinds);
  });
});

describe('openStream', () => {
  it('plays HLS through hls.js and reports its tracks in the VLC shape with -1 for off', async () => {
    const { Hls, instances } = makeHls();
    const { mpegts } = makeMpegts();
    const media = makeMedia();
    const callbacks = makeCallbacks();
    const stream = openStream(media, 'http://h/a.m3u8', callbacks, {
      hls: async () => Hls,
      mpegts: async () => mpegts,
    });
    await flush();
    const hls = instances[0]!;
    expect(hls.source).toBe('http://h/a.m3u8');
    expect(hls.media).toBe(media);

    // The second track has no `name`, so its `lang` is used. Numbers in the names start at 1, the
    // indexes at 0.
    hls.emit('audio', { audioTracks: [{ name: 'English' }, { lang: 'de' }] });
    hls.emit('subs', { subtitleTracks: [{ name: 'French' }] });
    expect(callbacks.onAudioTracks).toHaveBeenCalledWith({
      trackIndexes: [0, 1],
      trackNames: ['Track 1 - [English]', 'Track 2 - [de]'],
    });
    // The off entry is added in front with index -1; hls.js reported only the French track.
    expect(callbacks.onSubtitles).toHaveBeenCalledWith({
      subtitleIndexes: [-1, 0],
      subtitleNames: ['Disable', 'Track 1 - [French]'],
    });

    stream.setAudioTrack(1);
    stream.setSubtitle(0);
    expect([hls.audioTrack, hls.subtitleTrack, hls.subtitleDisplay]).toEqual([1, 0, true]);
    // Choosing -1 must also switch the display off, and not only deselect the track.
    stream.setSubtitle(-1);
    expect([hls.subtitleTrack, hls.subtitleDisplay]).toEqual([-1, false]);

    stream.destroy();
    expect(hls.destroyed).toBe(true);
  });

  it('recovers one fatal media error, then falls back to the element, then reports the failure', async () => {
    const { Hls, instances } = makeHls();
    const media = makeMedia();
    const callbacks = makeCallbacks();
    const stream = openStream(media, 'http://h/a.m3u8', callbacks, {
      hls: async () => Hls,
      mpegts: async () => makeMpegts().mpegts,
    });
    await flush();
    const hls = instances[0]!;
    // An error that isn't fatal is left to hls.js: it costs neither the single recovery nor the
    // player.
    hls.emit('error', { fatal: false, type: 'networkError' });
    hls.emit('error', { fatal: true, type: 'mediaError' });
    expect(hls.recoveries).toBe(1);
    expect(hls.destroyed).toBe(false);

    // The recovery is used up, so the second fatal media error destroys hls.js and gives the same
    // address to the element, the second way for `.m3u8`.
    hls.emit('error', { fatal: true, type: 'mediaError' });
    await flush();
    expect(hls.destroyed).toBe(true);
    expect(media.src).toBe('http://h/a.m3u8');
    expect(callbacks.onError).not.toHaveBeenCalled();

    // The element was the last way and there is no relay, so this failure is reported and `src` is
    // cleared.
    stream.handleMediaError();
    await flush();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(media.src).toBe('');
  });

  it('tries an address without extension natively, then with hls.js, then with mpegts.js', async () => {
    const { Hls, instances } = makeHls(false);
    const { mpegts, players } = makeMpegts();
    const media = makeMedia();
    const callbacks = makeCallbacks();
    const stream = openStream(media, 'http://h/live/1', callbacks, {
      hls: async () => Hls,
      mpegts: async () => mpegts,
    });
    await flush();
    expect(media.src).toBe('http://h/live/1');
    // While the element plays the stream itself, its error moves on to the next way.
    stream.handleMediaError();
    await flush();
    await flush();
    // hls.js is not supported here, so the MPEG-TS player is next.
    expect(instances).toHaveLength(0);
    expect(players[0]).toMatchObject({ source: { type: 'mpegts', url: 'http://h/live/1' }, loaded: true });
    // The element's own errors belong to the MSE player now.
    stream.handleMediaError();
    // Had that element error counted, the last way would have been used up here and `onError`
    // called too early.
    await flush();
    expect(callbacks.onError).not.toHaveBeenCalled();
    players[0]!.fail();
    await flush();
    expect(players[0]!.destroyed).toBe(true);
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when closed before the player library arrives', async () => {
    const { Hls, instances } = makeHls();
    let release: (module: HlsModule) => void = () => {};
    const callbacks = makeCallbacks();
    const stream = openStream(makeMedia(), 'http://h/a.m3u8', callbacks, {
      // Holds the library back until `release` is called, so `destroy` is certain to come first.
      hls: () => new Promise<HlsModule>((resolve) => (release = resolve)),
      mpegts: async () => makeMpegts().mpegts,
    });
    stream.destroy();
    release(Hls);
    await flush();
    expect(instances).toHaveLength(0);
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  it('reports a failure when the player library cannot load', async () => {
    const callbacks = makeCallbacks();
    // A `.ts` address has mpegts.js as its single way, so a rejected loader leaves nothing else to
    // try.
    openStream(makeMedia(), 'http://h/a.ts', callbacks, {
      hls: async () => makeHls().Hls,
      mpegts: () => Promise.reject(new Error('chunk failed')),
    });
    await flush();
    await flush();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a live playlist (sliding window)', { live: true }, true],
    ['a playlist with its end (on demand)', { live: false }, false],
  ])('takes live or on demand from hls.js: %s', async (_case, details, expected) => {
    const { Hls, instances } = makeHls();
    const stream = openStream(makeMedia(), 'http://h/a.m3u8', makeCallbacks(), {
      hls: async () => Hls,
      mpegts: async () => makeMpegts().mpegts,
    });
    // `undefined` means not known yet, which is different from `false` for on demand.
    expect(stream.isLive()).toBeUndefined();
    await flush();
    // Until the playlist is loaded the stream has no say.
    expect(stream.isLive()).toBeUndefined();
    // The loaded playlist settles it, through `details.live`.
    instances[0]!.emit('level', { details });
    expect(stream.isLive()).toBe(expected);
  });

  // A positive length means on demand. Both `null` and 0 count as no length, and so as live.
  it.each([
    ['a transport stream, which has no length', 'http://h/ch/1.ts', { duration: null }, true],
    ['an FLV file whose metadata names its length', 'http://h/film.flv', { duration: 5_400_000 }, false],
    ['an FLV stream without a length', 'http://h/live.flv', { duration: 0 }, true],
  ])('takes live or on demand from mpegts.js: %s', async (_case, uri, info, expected) => {
    const { mpegts, players } = makeMpegts();
    const stream = openStream(makeMedia(), uri, makeCallbacks(), {
      hls: async () => makeHls().Hls,
      mpegts: async () => mpegts,
    });
    await flush();
    expect(stream.isLive()).toBeUndefined();
    players[0]!.listeners.get('mediaInfo')?.(info);
    expect(stream.isLive()).toBe(expected);
  });

  it('leaves live or on demand to the element when it plays the stream itself', async () => {
    const stream = openStream(makeMedia(), 'http://h/movie.mp4', makeCallbacks(), {
      hls: async () => makeHls().Hls,
      mpegts: async () => makeMpegts().mpegts,
    });
    await flush();
    // Even after the start the answer stays `undefined`, so the progress conversion falls back on
    // the element's own duration.
    expect(stream.isLive()).toBeUndefined();
  });

  it('applies a track chosen before the engine started', async () => {
    const { Hls, instances } = makeHls();
    const stream = openStream(makeMedia(), 'http://h/a.m3u8', makeCallbacks(), {
      hls: async () => Hls,
      mpegts: async () => makeMpegts().mpegts,
    });
    // No hls.js instance exists at this point. The choice has to be remembered and applied once
    // the player is created.
    stream.setAudioTrack(2);
    await flush();
    expect(instances[0]!.audioTrack).toBe(2);
  });
});

describe('through the relay', () => {
  // Opens a stream with working fake libraries; only the address and the relay settings differ
  // between tests.
  const setup = (uri: string, route: { mustRelay?: boolean; relay?: jest.Mock }) => {
    const { Hls, instances } = makeHls();
    const { mpegts, players } = makeMpegts();
    const media = makeMedia();
    const callbacks = makeCallbacks();
    openStream(media, uri, callbacks, { hls: async () => Hls, mpegts: async () => mpegts }, route);
    return { instances, players, media, callbacks };
  };

  it('tries the source first, then each way again through the relay, once, before reporting a failure', async () => {
    const relay = jest.fn(async () => 'http://app/api/relay/stream?target=t');
    const { players, callbacks } = setup('http://elsewhere/live.ts', { relay });
    await flush();
    expect(players[0]!.source).toMatchObject({ url: 'http://elsewhere/live.ts' });
    players[0]!.fail();
    await flush();
    // The first failure leads through the relay's promise and then the loader again, hence the
    // second wait.
    await flush();
    // No failure shown while the relay is tried; the relay's address is played the way the source would be.
    expect(callbacks.onError).not.toHaveBeenCalled();
    // The relay address has no `.ts` ending, so the kind has to come from the source address.
    // Judged by its own address, it would be tried natively first.
    expect(players[1]!.source).toMatchObject({ type: 'mpegts', url: 'http://app/api/relay/stream?target=t' });
    players[1]!.fail();
    await flush();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    // The failure of the relayed stream must not ask for another relay address, or a dead stream
    // would go round without end.
    expect(relay).toHaveBeenCalledTimes(1);
  });

  it('goes through the relay at once when the source cannot work directly', async () => {
    const relay = jest.fn(async () => 'http://app/api/relay/stream?target=t');
    const { instances } = setup('http://elsewhere/index.m3u8', { relay, mustRelay: true });
    await flush();
    await flush();
    // The list holds the relay address alone, which shows the source was never loaded directly.
    expect(instances.map((hls) => hls.source)).toEqual(['http://app/api/relay/stream?target=t']);
  });

  // A missing relay and a rejecting one must end alike: one report, and no stream left silently
  // dead.
  it.each([
    ['no relay to ask', undefined],
    ['the relay refusing', jest.fn(async () => Promise.reject(new Error('404')))],
  ])('reports the failure with %s', async (_case, relay) => {
    const { players, callbacks } = setup('http://elsewhere/live.ts', { relay });
    await flush();
    players[0]!.fail();
    await flush();
    await flush();
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
  });

  // Headers force the relay whatever the protocol, but an empty headers object counts as none.
  // Plain http is a problem only under an https page, where browsers restrict such mixed content.
  it.each([
    ['an entry with headers', 'http://h/a.ts', { 'User-Agent': 'Acme' }, 'http:', true],
    ['plain http under https', 'http://h/a.ts', undefined, 'https:', true],
    ['https under https', 'https://h/a.ts', {}, 'https:', false],
    ['plain http under http', 'http://h/a.ts', undefined, 'http:', false],
  ])('%s: through the relay at once', (_case, uri, headers, protocol, expected) => {
    expect(mustRelayStream(uri, headers, protocol)).toBe(expected);
  });
});
