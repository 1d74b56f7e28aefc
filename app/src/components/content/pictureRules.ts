import type { ContentItem } from '@/store/contentTypes';

/** Items of a group whose name mentions "adult" (any case) are shown without their own picture. */
export const isAdultGroupItem = (item: Pick<ContentItem, 'group'>): boolean =>
  typeof item.group === 'string' && item.group.toLowerCase().includes('adult');

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The picture of a channel, radio station or movie card: its logo, none under the adult rule. */
export const cardPictureOf = (item: ContentItem): string | undefined =>
  isAdultGroupItem(item) ? undefined : text(item.logo);

/** The picture of a series card: the cover of its information, else its logo, none under the adult rule. */
export const seriesPictureOf = (item: ContentItem): string | undefined =>
  isAdultGroupItem(item) ? undefined : (text(item.info?.cover) ?? text(item.logo));
