import type { Identifier } from '@/api/records';

/** The id of the entry before (-1) or after (1) the current one, wrapping at both ends; none without a current entry. */
export const siblingEntryId = (
  list: readonly { id: Identifier }[],
  currentId: Identifier | undefined,
  step: 1 | -1,
): Identifier | undefined => {
  if (currentId === undefined) return undefined;
  const index = list.findIndex((entry) => entry.id === currentId);
  if (index < 0) return undefined;
  return list[(index + step + list.length) % list.length]?.id;
};
