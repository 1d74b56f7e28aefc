const MARK = 'username=';

/**
 * The user name in a playlist address: the text after the first "username=", up to the first "&" or the
 * next "username=", whichever comes first, else to the end. Exact and case-sensitive; nothing is decoded.
 * An empty or absent address, or one without the mark, gives the empty text.
 */
export const userNameFromPlaylistUrl = (playlistUrl: string | null | undefined): string => {
  if (typeof playlistUrl !== 'string' || playlistUrl === '') return '';
  const markAt = playlistUrl.indexOf(MARK);
  if (markAt < 0) return '';
  const start = markAt + MARK.length;
  const ends = [playlistUrl.indexOf('&', start), playlistUrl.indexOf(MARK, start)].filter((at) => at >= 0);
  return playlistUrl.slice(start, ends.length > 0 ? Math.min(...ends) : undefined);
};
