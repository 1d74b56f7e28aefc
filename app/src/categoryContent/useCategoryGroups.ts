import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import type { GroupOption } from '@/components/languages/filterContentByLanguagesAndGetOptions';
import { useGetContentLanguages } from '@/components/languages/useGetContentLanguages';
import { ALL_LANGUAGES_NAME } from '@/constants/contentConstants';
import type { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppSelector } from '@/store/hooks';
import { contentQueries, type ContentGroupEntry } from '@/store/queries/contentQueries';

import { buildGroupOptions, type BuildGroupOptionsRules } from './buildGroupOptions';

export type CategoryGroups = {
  /** The category's entries before the language filter; nothing while no content is active. */
  groups: ContentGroupEntry[] | undefined;
  options: GroupOption[];
  contentLanguages: string[];
  /** The language filter in force ("all" for none). */
  currentLanguage: string;
  setCurrentLanguage: Dispatch<SetStateAction<string>>;
};

/** What every category home screen lists, following the store and the screen's language filter. */
export const useCategoryGroups = (
  category: PlaylistContentCategory,
  rules: BuildGroupOptionsRules = {},
): CategoryGroups => {
  const [currentLanguage, setCurrentLanguage] = useState(ALL_LANGUAGES_NAME);
  const groups = useAppSelector((state) => contentQueries.contentGroups(state, category));
  const contentLanguages = useGetContentLanguages(groups);
  const { isAdultGroupLast } = rules;
  const options = useMemo(
    () => buildGroupOptions(groups, currentLanguage, { isAdultGroupLast }),
    [groups, currentLanguage, isAdultGroupLast],
  );
  return { groups, options, contentLanguages, currentLanguage, setCurrentLanguage };
};
