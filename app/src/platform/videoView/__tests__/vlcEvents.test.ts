/*
 * Checks the pure conversions from raw VLC event payloads to the events `VideoView` hands on. They
 * must cope with whatever the native side sends: missing fields, wrong types, -1 lengths or no
 * payload at all. The result is always usable numbers, a plain boolean, or `undefined` for a track
 * list that wasn't sent.
 */
import { toBufferingEvent, toProgressEvent, toTrackEvents } from '../vlcEvents';

describe('VLC payloads in the view units', () => {
  it.each([
    [
      'a movie keeps its milliseconds',
      { currentTime: 61500, duration: 5400000, position: 0.0113 },
      { currentTime: 61500, duration: 5400000, position: 0.0113 },
    ],
    [
      'a live stream with length -1 has no duration',
      { currentTime: 4000, duration: -1, position: 0 },
      { currentTime: 4000, duration: 0, position: 0 },
    ],
    [
      'iOS negative remaining time is ignored',
      { currentTime: 10, duration: 100, position: 0.1, remainingTime: -90 },
      { currentTime: 10, duration: 100, position: 0.1 },
    ],
    [
      'missing and broken fields become 0',
      { currentTime: 'x', position: Number.NaN },
      { currentTime: 0, duration: 0, position: 0 },
    ],
    [
      'a position above 1 is capped',
      { currentTime: 10, duration: 10, position: 1.2 },
      { currentTime: 10, duration: 10, position: 1 },
    ],
  ])('%s', (_case, payload, expected) => {
    // `toEqual` fails on an extra defined key, so the row with `remainingTime` also shows that
    // payload fields aren't simply copied across.
    expect(toProgressEvent(payload)).toEqual(expected);
  });

  // Anything without a true `isPlaying` counts as not playing, including a missing payload.
  it.each([
    [{ isPlaying: true, bufferRate: 100 }, true],
    [{ isPlaying: false, bufferRate: 30 }, false],
    [{ target: 12 }, false],
    [undefined, false],
  ])('buffering %p gives isPlaying %p', (payload, isPlaying) => {
    expect(toBufferingEvent(payload)).toEqual({ isPlaying });
  });

  it('turns the load lists into parallel index and name lists, keeping -1', () => {
    // The text track without an id is dropped together with its name, so position n in one list
    // still belongs to position n in the other.
    const events = toTrackEvents({
      duration: 1000,
      audioTracks: [
        { id: -1, name: 'Disable' },
        { id: 1, name: 'Track 1 - [English]' },
      ],
      textTracks: [{ id: -1, name: 'Disable' }, { id: 3, name: 'Track 1 - [German]' }, { name: 'no id' }],
    });
    expect(events.audio).toEqual({ trackIndexes: [-1, 1], trackNames: ['Disable', 'Track 1 - [English]'] });
    expect(events.subtitles).toEqual({
      subtitleIndexes: [-1, 3],
      subtitleNames: ['Disable', 'Track 1 - [German]'],
    });
  });

  it('gives no track event for lists VLC leaves out', () => {
    // `undefined` differs from an empty list: `VideoView` skips the track handler for it.
    expect(toTrackEvents({ duration: 0 })).toEqual({ audio: undefined, subtitles: undefined });
    expect(toTrackEvents(null)).toEqual({ audio: undefined, subtitles: undefined });
  });
});
