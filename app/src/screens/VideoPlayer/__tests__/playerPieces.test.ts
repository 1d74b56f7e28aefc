/*
 * Checks the player's plain functions and its settings reducer without rendering anything. Most
 * cases are table rows that pair an input with the exact result, so the rows also serve as the
 * rules. They cover stepping through a list, turning the view's track events into choices, picking
 * the current track, deciding where back leads, and reducing playlist entries to what the player
 * needs.
 */
import { PlaylistContentCategory } from '@/store/contentTypes';
import { content as fixtureContent, item } from '@/testSupport/fixtures';

import { siblingEntryId } from '../siblingEntryId';
import { toPlayerItems } from '../toPlayerItems';
import { audioTrackOptions, subtitleOptions } from '../trackOptions';
import { videoPlayerBack } from '../videoPlayerBack';
import {
  initialVideoSettings,
  videoSettingsReducer,
  type VideoSettingsAction,
} from '../videoSettingsReducer';

/**
 * Three entries are enough to tell a step in the middle from a wrap at either end.
 */
const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

describe('previous and next', () => {
  // The step is 1 or -1 and the ends join up, so from c a step of 1 gives a. An unknown or absent
  // current id gives undefined rather than the first entry, while a list of one gives its own id
  // back.
  it.each([
    ['next in the middle', list, 'b', 1, 'c'],
    ['next on the last wraps to the first', list, 'c', 1, 'a'],
    ['previous on the first wraps to the last', list, 'a', -1, 'c'],
    ['previous in the middle', list, 'b', -1, 'a'],
    ['a list of one restarts the same entry', [{ id: 'x' }], 'x', 1, 'x'],
    ['a list of one, previous', [{ id: 'x' }], 'x', -1, 'x'],
    ['no current entry', list, undefined, 1, undefined],
    ['current entry not in the list', list, 'zz', 1, undefined],
  ] as const)('%s', (_case, entries, current, step, expected) => {
    expect(siblingEntryId(entries, current, step)).toBe(expected);
  });
});

describe('track lists from the view', () => {
  // The name is cut at brackets and backslashes and its second piece is used: "Track 1 -
  // [English]" gives "Track 1 - " and then "English". Ids and names are paired by position, so an
  // index without a name still yields an entry, with an empty name.
  it.each([
    [
      'bracketed name gives the text inside the brackets',
      ['Track 1 - [English]'],
      [1],
      [{ id: 1, name: 'English' }],
    ],
    ['backslash also splits', ['a\\b\\c'], [2], [{ id: 2, name: 'b' }]],
    ['a name without brackets has no second piece', ['Stereo'], [0], [{ id: 0, name: '' }]],
    ['a missing name', [], [4], [{ id: 4, name: '' }]],
    ['-1 is dropped', ['Disable', 'Track 1 - [en]'], [-1, 1], [{ id: 1, name: 'en' }]],
  ])('audio: %s', (_case, trackNames, trackIndexes, expected) => {
    expect(audioTrackOptions({ trackIndexes, trackNames })).toEqual(expected);
  });

  // Unlike audio, -1 is kept here, since it is how the user turns subtitles off. "Disable" has no
  // brackets and stays whole, where the audio list would give an empty name.
  it.each([
    [
      '-1 stays as the off choice, whole name kept without brackets',
      ['Disable', 'Track 1 - [de]'],
      [-1, 3],
      [
        { id: -1, name: 'Disable' },
        { id: 3, name: 'de' },
      ],
    ],
    ['a missing name is empty', [], [5], [{ id: 5, name: '' }]],
  ])('subtitles: %s', (_case, subtitleNames, subtitleIndexes, expected) => {
    expect(subtitleOptions({ subtitleIndexes, subtitleNames })).toEqual(expected);
  });
});

describe('stored track lists and current ids', () => {
  // Feeds the actions through the reducer in the order given, each one starting from the state the
  // last one left.
  const run = (...steps: VideoSettingsAction[]) => steps.reduce(videoSettingsReducer, initialVideoSettings);
  // Builds names such as "T [1]" for id 1, in the bracketed form that the name parsing expects.
  const audio = (ids: number[]) =>
    ({
      type: 'audioTracks',
      event: { trackIndexes: ids, trackNames: ids.map((id) => `T [${id}]`) },
    }) as const;
  const subs = (ids: number[]) =>
    ({
      type: 'subtitles',
      event: { subtitleIndexes: ids, subtitleNames: ids.map((id) => `S [${id}]`) },
    }) as const;

  // A current id is set just when more than one entry is kept, and it is the first of them: [1, 2]
  // gives 1, but [-1, 1] keeps only [1] and gives none. The first non-empty list wins; [-1] leaves
  // an empty audio list, so a later [3, 4] is still taken.
  it.each([
    [
      'two audio tracks: the first becomes current',
      [audio([1, 2])],
      { audio: [1, 2], audioId: 1, subId: undefined },
    ],
    [
      '-1 plus one real track: a list of one, no current id',
      [audio([-1, 1])],
      { audio: [1], audioId: undefined, subId: undefined },
    ],
    [
      'only -1: stored empty, a later list is taken',
      [audio([-1]), audio([3, 4])],
      { audio: [3, 4], audioId: 3, subId: undefined },
    ],
    ['an empty event stores nothing', [audio([])], { audio: [], audioId: undefined, subId: undefined }],
    [
      'a second list is ignored',
      [audio([1, 2]), audio([7, 8])],
      { audio: [1, 2], audioId: 1, subId: undefined },
    ],
    [
      'subtitles with off: off becomes current',
      [subs([-1, 3])],
      { audio: [], audioId: undefined, subId: -1 },
    ],
    ['one subtitle entry: no current id', [subs([-1])], { audio: [], audioId: undefined, subId: undefined }],
  ] as const)('%s', (_case, steps, expected) => {
    const state = run(...steps);
    expect({
      audio: state.audioTracks.map((track) => track.id),
      audioId: state.currentAudioTrackId,
      subId: state.currentSubtitleId,
    }).toEqual(expected);
  });

  // The panel is opened before the choice, so the final false must come from the choice and not
  // from the initial state.
  it('choosing a track sets it and closes its panel', () => {
    const state = run(audio([1, 2]), { type: 'audioModal', isOpen: true }, { type: 'selectAudio', id: 2 });
    expect(state.currentAudioTrackId).toBe(2);
    expect(state.isOpenAudioTracksModal).toBe(false);
  });
});

describe('back target', () => {
  const { channels, movies, serials } = PlaylistContentCategory;
  // The target follows the entry's own group, not the screen the player was opened from. The
  // search flag overrides that for a channel, and an entry that is missing or has no group falls
  // back to a plain goBack.
  it.each([
    [
      'channel from a group',
      { id: 'c1', group: 'EN: News' },
      channels,
      undefined,
      { kind: 'channelGroup', group: 'EN: News' },
    ],
    [
      'channel from search, before a step',
      { id: 'c1', group: 'EN: News' },
      channels,
      true,
      { kind: 'goBack' },
    ],
    [
      'channel from search after a step (flag not carried)',
      { id: 'c2', group: 'EN: News' },
      channels,
      undefined,
      { kind: 'channelGroup', group: 'EN: News' },
    ],
    [
      'movie',
      { id: 'm1', group: 'EN: Films' },
      movies,
      undefined,
      { kind: 'movie', id: 'm1', group: 'EN: Films' },
    ],
    ['episode has no group', { id: 'e1' }, serials, undefined, { kind: 'goBack' }],
    ['entry not found', undefined, channels, undefined, { kind: 'goBack' }],
  ] as const)('%s', (_case, entry, category, isFromSearch, expected) => {
    expect(videoPlayerBack(entry, category, isFromSearch)).toEqual(expected);
  });
});

describe('player list', () => {
  it('takes the episodes of the first series that holds the start episode', () => {
    const series = [
      item('s1', 'One', 'G', {
        episodes: [{ id: 'e1', name: 'E1', url: 'u1', season: 1, episode: 1, logo: '' }],
      }),
      item('s2', 'Two', 'G', {
        episodes: [
          { id: 'e2', name: 'E2', url: 'u2', season: 1, episode: 1, logo: '' },
          {
            id: 'e3',
            name: 'E3',
            url: 'u3',
            season: 1,
            episode: 2,
            logo: '',
            httpHeaders: { Referer: 'http://portal/' },
          },
        ],
      }),
    ];
    // Starting at e3 brings in e2 as well, because the whole series becomes the list to step
    // through. Season, episode and logo are dropped.
    expect(toPlayerItems(series, PlaylistContentCategory.serials, 'e3')).toEqual([
      { name: 'E2', id: 'e2', url: 'u2' },
      { name: 'E3', id: 'e3', url: 'u3', httpHeaders: { Referer: 'http://portal/' } },
    ]);
    expect(toPlayerItems(series, PlaylistContentCategory.serials, 'nope')).toEqual([]);
  });

  it.each([
    ["keeps the entry's headers for the stream", { 'User-Agent': 'Acme/1.0' }, { 'User-Agent': 'Acme/1.0' }],
    [
      'drops values that are not text',
      { 'User-Agent': 'Acme/1.0', Referer: 7 },
      { 'User-Agent': 'Acme/1.0' },
    ],
    ['leaves them out when there are none', {}, undefined],
  ])('%s', (_case, httpHeaders, expected) => {
    // The cast lets the number 7 through the type, standing for playlist data that does not keep
    // to it.
    const channels = [item('c1', 'One', 'G', { httpHeaders: httpHeaders as Record<string, string> })];
    expect(toPlayerItems(channels, PlaylistContentCategory.channels, 'c1')[0]!.httpHeaders).toEqual(expected);
  });

  it('reduces channels to the player fields with their own group', () => {
    const groups = fixtureContent().groups;
    const channels = Object.values(groups).flatMap((g) => g.channels ?? []);
    const [first] = toPlayerItems(channels, PlaylistContentCategory.channels, channels[0]!.id);
    // Compares the whole object, so a further defined field leaking from the playlist entry would
    // fail.
    expect(first).toEqual({
      name: channels[0]!.name,
      id: channels[0]!.id,
      url: channels[0]!.url,
      tvgId: channels[0]!.tvgId,
      group: channels[0]!.group,
    });
  });
});
