import type { VideoAudioTracksEvent, VideoSubtitlesEvent } from './videoViewTypes';

export type StreamKind = 'hls' | 'mpegts' | 'flv' | 'native';

const NATIVE_EXTENSIONS = new Set([
  'mp4',
  'm4v',
  'webm',
  'mov',
  'ogv',
  'mp3',
  'aac',
  'm4a',
  'ogg',
  'oga',
  'opus',
  'wav',
  'flac',
]);

const extensionOf = (uri: string) => {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** The ways to try a stream, in order. An address without a known extension is tried every way. */
export const streamKindsOf = (uri: string): StreamKind[] => {
  const extension = extensionOf(uri);
  if (extension === 'm3u8' || extension === 'm3u') return ['hls', 'native'];
  if (extension === 'ts' || extension === 'mts' || extension === 'm2ts') return ['mpegts'];
  if (extension === 'flv') return ['flv'];
  if (NATIVE_EXTENSIONS.has(extension)) return ['native'];
  return ['native', 'hls', 'mpegts'];
};

/** The part of an HTML media element the engines use. */
export type MediaElementLike = {
  src: string;
  load(): void;
  removeAttribute(name: string): void;
};

type HlsData = Record<string, unknown> & { fatal?: boolean; type?: string };
type HlsInstance = {
  on(event: string, listener: (event: string, data: HlsData) => void): void;
  attachMedia(media: never): void;
  loadSource(uri: string): void;
  recoverMediaError(): void;
  destroy(): void;
  audioTrack: number;
  subtitleTrack: number;
  subtitleDisplay: boolean;
};
export type HlsModule = {
  isSupported(): boolean;
  Events: {
    AUDIO_TRACKS_UPDATED: string;
    SUBTITLE_TRACKS_UPDATED: string;
    LEVEL_LOADED: string;
    ERROR: string;
  };
  ErrorTypes: { MEDIA_ERROR: string };
  new (config?: Record<string, unknown>): HlsInstance;
};

type MpegtsPlayer = {
  on(event: string, listener: (...args: unknown[]) => void): void;
  attachMediaElement(media: never): void;
  load(): void;
  unload(): void;
  detachMediaElement(): void;
  destroy(): void;
};
export type MpegtsModule = {
  isSupported(): boolean;
  Events: { ERROR: string; MEDIA_INFO: string };
  LoggingControl?: { applyConfig(config: Record<string, boolean>): void };
  createPlayer(source: { type: string; url: string; isLive?: boolean }, config?: object): MpegtsPlayer;
};

export type StreamLoaders = { hls(): Promise<HlsModule>; mpegts(): Promise<MpegtsModule> };

export type StreamCallbacks = {
  onAudioTracks(event: VideoAudioTracksEvent): void;
  onSubtitles(event: VideoSubtitlesEvent): void;
  /** Every way to play the stream failed. */
  onError(): void;
};

export type StreamController = {
  /**
   * Whether the engine playing the stream knows it as live (true) or on demand (false); undefined when it has no
   * say, and the media element's duration tells (infinite for live).
   */
  isLive(): boolean | undefined;
  setAudioTrack(index: number): void;
  setSubtitle(index: number): void;
  /** The media element reported an error. */
  handleMediaError(): void;
  destroy(): void;
};

type Engine = Omit<StreamController, 'handleMediaError' | 'destroy' | 'isLive'> & {
  isLive?: () => boolean | undefined;
  ownsMediaErrors: boolean;
  destroy(): void;
};

// Shaped like VLC's names ("Track 1 - [English]") so the player reads them the same way everywhere.
const trackName = (position: number, label: unknown) =>
  `Track ${position + 1} - [${typeof label === 'string' && label ? label : 'Unknown'}]`;

type Labelled = { name?: unknown; lang?: unknown };
const labelOf = (track: Labelled) => (track.name || track.lang) as unknown;

const startNative = (media: MediaElementLike, uri: string): Engine => {
  media.src = uri;
  media.load();
  return {
    ownsMediaErrors: false,
    setAudioTrack: () => {},
    setSubtitle: () => {},
    destroy: () => {
      media.removeAttribute('src');
      media.load();
    },
  };
};

const startHls = (
  Hls: HlsModule,
  media: MediaElementLike,
  uri: string,
  callbacks: StreamCallbacks,
  fail: () => void,
): Engine => {
  const hls = new Hls({ enableWorker: true });
  let hasRecovered = false;
  // A live playlist with a sliding window gives the element a finite, growing duration: only the playlist says live.
  let isLive: boolean | undefined;
  hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
    const live = (data.details as { live?: unknown } | undefined)?.live;
    if (typeof live === 'boolean') isLive = live;
  });
  hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, (_event, data) => {
    const tracks = Array.isArray(data.audioTracks) ? (data.audioTracks as Labelled[]) : [];
    if (tracks.length === 0) return;
    callbacks.onAudioTracks({
      trackIndexes: tracks.map((_track, index) => index),
      trackNames: tracks.map((track, index) => trackName(index, labelOf(track))),
    });
  });
  hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
    const tracks = Array.isArray(data.subtitleTracks) ? (data.subtitleTracks as Labelled[]) : [];
    if (tracks.length === 0) return;
    hls.subtitleDisplay = false;
    hls.subtitleTrack = -1;
    callbacks.onSubtitles({
      subtitleIndexes: [-1, ...tracks.map((_track, index) => index)],
      subtitleNames: ['Disable', ...tracks.map((track, index) => trackName(index, labelOf(track)))],
    });
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    // A decoding hiccup is worth one recovery; anything else ends this way of playing.
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !hasRecovered) {
      hasRecovered = true;
      hls.recoverMediaError();
      return;
    }
    fail();
  });
  hls.attachMedia(media as never);
  hls.loadSource(uri);
  return {
    ownsMediaErrors: true,
    isLive: () => isLive,
    setAudioTrack: (index) => {
      if (index >= 0) hls.audioTrack = index;
    },
    setSubtitle: (index) => {
      hls.subtitleTrack = index;
      hls.subtitleDisplay = index >= 0;
    },
    destroy: () => hls.destroy(),
  };
};

const startMpegts = (
  mpegts: MpegtsModule,
  kind: 'mpegts' | 'flv',
  media: MediaElementLike,
  uri: string,
  fail: () => void,
): Engine => {
  // Its default logging writes every demuxer step to the console.
  mpegts.LoggingControl?.applyConfig({ enableVerbose: false, enableDebug: false, enableInfo: false });
  const player = mpegts.createPlayer({ type: kind, url: uri }, { enableStashBuffer: true });
  // The element's duration grows with what was appended. A transport stream carries no length at all, and a
  // recorded FLV file names its length in its metadata: without one the stream is taken as live.
  let isLive: boolean | undefined;
  player.on(mpegts.Events.MEDIA_INFO, (info) => {
    const duration = (info as { duration?: unknown } | undefined)?.duration;
    isLive = !(typeof duration === 'number' && Number.isFinite(duration) && duration > 0);
  });
  player.on(mpegts.Events.ERROR, () => fail());
  player.attachMediaElement(media as never);
  player.load();
  return {
    ownsMediaErrors: true,
    isLive: () => isLive,
    // Its demuxer keeps only the first audio stream and hands out no text tracks.
    setAudioTrack: () => {},
    setSubtitle: () => {},
    destroy: () => {
      player.unload();
      player.detachMediaElement();
      player.destroy();
    },
  };
};

/** How the browser reaches a stream: directly, or through the companion server's relay. */
export type StreamRoute = {
  /** The relay address of the same stream; without it only the direct way is tried. */
  relay?: () => Promise<string>;
  /** The direct way cannot work: go through the relay at once. */
  mustRelay?: boolean;
};

/**
 * Whether a browser page cannot play the source itself: a media element cannot send the provider's
 * headers (`User-Agent`, `Referer` and `Cookie` are not the page's to set), and an https page may not
 * load plain-http media.
 */
export const mustRelayStream = (
  uri: string,
  headers: Record<string, string> | undefined,
  pageProtocol: string,
): boolean => Object.keys(headers ?? {}).length > 0 || (pageProtocol === 'https:' && /^http:/i.test(uri));

/**
 * Plays `uri` on `media`, trying each way in turn, then, when none worked (no CORS headers, a refused
 * address), each way again through the relay, once. Reports an error only when all of them failed.
 */
export const openStream = (
  media: MediaElementLike,
  uri: string,
  callbacks: StreamCallbacks,
  loaders: StreamLoaders,
  route: StreamRoute = {},
): StreamController => {
  // The relay's address says nothing of the kind of stream: the source's own address does.
  const kinds = streamKindsOf(uri);
  let address = uri;
  let isRelayed = false;
  let attempt = -1;
  let engine: Engine | undefined;
  let isClosed = false;
  let audioTrack: number | undefined;
  let subtitle: number | undefined;

  const stopEngine = () => {
    const current = engine;
    engine = undefined;
    try {
      current?.destroy();
    } catch {
      // An engine that fails while stopping has nothing left to play.
    }
  };

  const failAll = () => {
    isClosed = true;
    callbacks.onError();
  };

  const throughRelay = (relay: () => Promise<string>) => {
    isRelayed = true;
    attempt = -1;
    relay().then(
      (relayed) => {
        if (isClosed) return;
        address = relayed;
        next();
      },
      () => {
        if (!isClosed) failAll();
      },
    );
  };

  const next = () => {
    stopEngine();
    if (isClosed) return;
    attempt += 1;
    const kind = kinds[attempt];
    if (!kind) {
      if (route.relay && !isRelayed) throughRelay(route.relay);
      else failAll();
      return;
    }
    const thisAttempt = attempt;
    const fail = () => {
      if (!isClosed && attempt === thisAttempt) next();
    };
    const start = async (): Promise<Engine | undefined> => {
      if (kind === 'native') return startNative(media, address);
      if (kind === 'hls') {
        const Hls = await loaders.hls();
        if (!Hls.isSupported()) return undefined;
        if (isClosed || attempt !== thisAttempt) return undefined;
        return startHls(Hls, media, address, callbacks, fail);
      }
      const mpegts = await loaders.mpegts();
      if (!mpegts.isSupported()) return undefined;
      if (isClosed || attempt !== thisAttempt) return undefined;
      return startMpegts(mpegts, kind, media, address, fail);
    };
    start().then(
      (started) => {
        if (isClosed || attempt !== thisAttempt) {
          started?.destroy();
          return;
        }
        if (!started) {
          next();
          return;
        }
        engine = started;
        if (audioTrack !== undefined) started.setAudioTrack(audioTrack);
        if (subtitle !== undefined) started.setSubtitle(subtitle);
      },
      () => fail(),
    );
  };

  if (route.mustRelay && route.relay) throughRelay(route.relay);
  else next();

  return {
    isLive: () => engine?.isLive?.(),
    setAudioTrack: (index) => {
      audioTrack = index;
      engine?.setAudioTrack(index);
    },
    setSubtitle: (index) => {
      subtitle = index;
      engine?.setSubtitle(index);
    },
    handleMediaError: () => {
      if (engine && !engine.ownsMediaErrors) next();
    },
    destroy: () => {
      isClosed = true;
      stopEngine();
    },
  };
};
