import { useMemo, useRef } from 'react';

import { getContentLanguages } from './getContentLanguages';

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The content languages of one category's group entries, recomputed only when the entries change.
 * An unchanged list keeps its identity (a like changes the entries' counts, not their languages), so
 * the swiper is not rebuilt.
 */
export const useGetContentLanguages = (groups: readonly { name: string }[] | undefined): string[] => {
  const previous = useRef<string[]>([]);
  return useMemo(() => {
    const next = getContentLanguages(groups);
    if (!sameList(next, previous.current)) previous.current = next;
    return previous.current;
  }, [groups]);
};
