import {
  filterContentByLanguagesAndGetOptions,
  type GroupOption,
} from '@/components/languages/filterContentByLanguagesAndGetOptions';
import { FOR_ADULTS } from '@/constants/contentConstants';
import type { ContentGroupEntry } from '@/store/queries/contentQueries';
import { moveGroupToEnd } from '@/utils/moveGroupToEnd';

export type BuildGroupOptionsRules = {
  /** Movies list the adult group last. */
  isAdultGroupLast?: boolean;
};

/** A home screen's list: the category's group entries, ordered for the screen, through the language filter. */
export const buildGroupOptions = (
  groups: readonly ContentGroupEntry[] | undefined,
  language: string,
  { isAdultGroupLast = false }: BuildGroupOptionsRules = {},
): GroupOption[] => {
  const ordered = groups && isAdultGroupLast ? moveGroupToEnd(groups, FOR_ADULTS) : groups;
  return filterContentByLanguagesAndGetOptions(ordered, language) ?? [];
};
