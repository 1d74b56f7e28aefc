/*
 * Pins the header's button list for channels and movies as a table of flag combinations, with the
 * loading case apart. Whole arrays are compared, so the order of the buttons counts as much as
 * their presence.
 */
import { headerOptionButtons } from '../headerOptionButtons';

describe('player header buttons', () => {
  it.each([
    [
      'channel, one track of each',
      { hasSubtitles: false, hasAudioTracks: false, isChannels: true },
      ['like', 'size', 'info'],
    ],
    [
      'channel with subtitles: no like',
      { hasSubtitles: true, hasAudioTracks: false, isChannels: true },
      ['subtitles', 'size', 'info'],
    ],
    [
      'channel with audio tracks: no information',
      { hasSubtitles: false, hasAudioTracks: true, isChannels: true },
      ['like', 'audio', 'size'],
    ],
    [
      'channel with both',
      { hasSubtitles: true, hasAudioTracks: true, isChannels: true },
      ['subtitles', 'audio', 'size'],
    ],
    [
      'movie, one track of each: size only',
      { hasSubtitles: false, hasAudioTracks: false, isChannels: false },
      ['size'],
    ],
    [
      'movie with both',
      { hasSubtitles: true, hasAudioTracks: true, isChannels: false },
      ['subtitles', 'audio', 'size'],
    ],
  ])('%s', (_case, flags, expected) => {
    // The rows leave `isLoading` out, so it is set to false here for the whole table.
    expect(headerOptionButtons({ ...flags, isLoading: false })).toEqual(expected);
  });

  it('shows no option button while the stream loads', () => {
    // With the other three flags true, an empty list can only be the work of `isLoading`.
    expect(
      headerOptionButtons({ hasSubtitles: true, hasAudioTracks: true, isChannels: true, isLoading: true }),
    ).toEqual([]);
  });
});
