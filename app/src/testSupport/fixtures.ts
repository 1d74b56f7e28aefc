/*
 * Builds items, groups and a whole playlist content for tests, with defaults that the caller can
 * override. Overrides are shallow: passing groups to the content builder replaces both default
 * groups instead of adding to them.
 */
import type { ContentGroup, ContentItem, PlaylistContent } from '@/store/contentTypes';

/**
 * Spread last, extra wins over the defaults, including the logo and url made from the id: id 10
 * gives "logo-10" unless extra has a logo.
 */
export const item = (id: ContentItem['id'], name: string, group: string, extra: Partial<ContentItem> = {}) =>
  ({
    id,
    name,
    group,
    logo: `logo-${id}`,
    url: `http://stream/${id}`,
    tvgId: '',
    language: 'en',
    ...extra,
  }) as ContentItem;

export const group = (lists: Partial<Omit<ContentGroup, 'isAdult'>>, isAdult = false): ContentGroup => ({
  isAdult,
  ...lists,
});

/** Two groups: channels and movies in "EN: News", movies and series in "EN: Films". */
export const content = (
  id: PlaylistContent['id'] = 'pl-1',
  extra: Partial<PlaylistContent> = {},
): PlaylistContent => ({
  id,
  playlistUrl: 'http://host/list.m3u?username=u',
  detectEpg: true,
  saveOnline: true,
  groups: {
    'EN: News': group({
      channels: [item(1, 'BBC', 'EN: News'), item(2, 'CNN', 'EN: News')],
      movies: [item(10, 'Heat (1995)', 'EN: News')],
    }),
    'EN: Films': group({
      movies: [item(11, 'Alien 1979', 'EN: Films'), item('m-12', 'Up', 'EN: Films')],
      serials: [item(20, 'EN: Lost', 'EN: Films', { episodes: [] })],
    }),
  },
  ...extra,
});
