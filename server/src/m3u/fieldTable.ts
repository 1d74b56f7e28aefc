import { EPISODE_FIELDS, ITEM_FIELDS, type CategoryKey } from '@iptv/playlist-file';

import { attributeIndex } from './parseAttributes';

type Row = (typeof ITEM_FIELDS)[number] | (typeof EPISODE_FIELDS)[number];
/** The kinds of item written: the four categories and the episodes of a series. */
export type ItemKind = CategoryKey | 'episodes';

const attributesOf = (row: Row): readonly string[] => ('attributes' in row ? row.attributes : []);

/**
 * The fields whose value is an attribute's, by key, each with its attributes' positions in the spans
 * (the first the line gives wins). A reader keeps one place per field, the writer writes it.
 */
export const ATTRIBUTE_FIELDS: ReadonlyArray<{ key: string; attributes: readonly number[] }> = [
  ...new Map(
    [...ITEM_FIELDS, ...EPISODE_FIELDS]
      .filter((row) => row.from === 'attribute')
      .map((row) => [row.key, attributesOf(row).map(attributeIndex)] as const),
  ),
].map(([key, attributes]) => ({ key, attributes }));

export const attributeField = (key: string): number => ATTRIBUTE_FIELDS.findIndex((f) => f.key === key);

const onlyRow = (rows: readonly Row[], from: Row['from']): Row => rows.find((row) => row.from === from)!;

/** Where a title missing from the #EXTINF line is looked for, in this order. */
export const TITLE_ATTRIBUTES = attributesOf(onlyRow(ITEM_FIELDS, 'title')).map(attributeIndex);
export const GROUP_ATTRIBUTE = attributeIndex(attributesOf(onlyRow(ITEM_FIELDS, 'group'))[0]!);
export const LANGUAGE_ATTRIBUTE = attributeIndex(attributesOf(onlyRow(ITEM_FIELDS, 'language'))[0]!);
// An entry's title is found before it is known to be an episode: both tables must agree on it.
if (
  attributesOf(onlyRow(EPISODE_FIELDS, 'title')).join() !== attributesOf(onlyRow(ITEM_FIELDS, 'title')).join()
)
  throw new Error('items and episodes take their titles from different attributes');

/** The rows written for `kind`, in their order. */
export const rowsOf = (kind: ItemKind): readonly Row[] =>
  kind === 'episodes'
    ? EPISODE_FIELDS
    : ITEM_FIELDS.filter((row) => !('kinds' in row) || (row.kinds as readonly string[]).includes(kind));

/** Whether a row is written only when it has a value. */
export const isOptional = (row: Row): boolean => 'optional' in row && row.optional === true;
