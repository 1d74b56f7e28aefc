import { useMemo } from 'react';

import { getContentLanguages } from './getContentLanguages';

/** The content languages of one category's group entries, recomputed only when the entries change. */
export const useGetContentLanguages = (groups: readonly { name: string }[] | undefined): string[] =>
  useMemo(() => getContentLanguages(groups), [groups]);
