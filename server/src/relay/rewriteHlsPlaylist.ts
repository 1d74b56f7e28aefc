/** Tags whose `URI="…"` attribute names another resource of the session (keys, renditions, maps, parts). */
const URI_ATTRIBUTE = /URI="([^"]*)"/g;

/**
 * Rewrites every resource an HLS playlist names (variant and media playlists, segments, keys, maps,
 * subtitles and audio renditions, parts, preload hints) through `relay`, resolved against the address
 * the playlist was read from. Addresses that are not http(s) (a `data:` key, a DRM scheme) stay as they are.
 */
export const rewriteHlsPlaylist = (
  text: string,
  base: string,
  relay: (address: string) => string,
): string => {
  const through = (reference: string): string => {
    let resolved: URL;
    try {
      resolved = new URL(reference, base);
    } catch {
      return reference;
    }
    return resolved.protocol === 'http:' || resolved.protocol === 'https:'
      ? relay(resolved.toString())
      : reference;
  };
  return text
    .split(/\r?\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (!trimmed) return line;
      if (trimmed.startsWith('#')) {
        return trimmed.startsWith('#EXT')
          ? line.replace(URI_ATTRIBUTE, (_all, uri: string) => `URI="${through(uri)}"`)
          : line;
      }
      return through(trimmed);
    })
    .join('\n');
};

export const looksLikeHlsPlaylist = (contentType: string | undefined, address: string): boolean => {
  if (contentType && /mpegurl/i.test(contentType)) return true;
  try {
    return /\.m3u8?$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
};
