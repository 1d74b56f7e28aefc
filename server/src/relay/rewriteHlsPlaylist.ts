import { isHlsType } from './mediaType';

/** Tags whose `URI="…"` attribute names another resource of the session (keys, renditions, maps, parts). */
const URI_ATTRIBUTE = /URI="([^"]*)"/g;
/** Tags whose URI is a key: bytes with no media type, which the relay passes on as octet-stream. */
const KEY_TAG = /^#EXT-X-(SESSION-)?KEY:/;

/**
 * Rewrites every resource an HLS playlist names (variant and media playlists, segments, keys, maps,
 * subtitles and audio renditions, parts, preload hints) through `relay`, resolved against the address
 * the playlist was read from. Addresses that are not http(s) (a `data:` key, a DRM scheme) stay as they are.
 */
export const rewriteHlsPlaylist = (
  text: string,
  base: string,
  relay: (address: string, role?: 'key') => string,
): string => {
  const through = (reference: string, role?: 'key'): string => {
    let resolved: URL;
    try {
      resolved = new URL(reference, base);
    } catch {
      return reference;
    }
    return resolved.protocol === 'http:' || resolved.protocol === 'https:'
      ? relay(resolved.toString(), role)
      : reference;
  };
  return text
    .split(/\r?\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (!trimmed) return line;
      if (trimmed.startsWith('#')) {
        if (!trimmed.startsWith('#EXT')) return line;
        const role = KEY_TAG.test(trimmed) ? 'key' : undefined;
        return line.replace(URI_ATTRIBUTE, (_all, uri: string) => `URI="${through(uri, role)}"`);
      }
      return through(trimmed);
    })
    .join('\n');
};

export const looksLikeHlsPlaylist = (contentType: string | undefined, address: string): boolean => {
  if (isHlsType(contentType)) return true;
  try {
    return /\.m3u8?$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
};
