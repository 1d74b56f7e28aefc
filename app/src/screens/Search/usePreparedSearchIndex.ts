import { useEffect } from 'react';

import { useAppSelector } from '@/store/hooks';
import { prepareSearchIndex } from '@/store/queries/searchIndex';

// Work per slice, then the interface thread gets its turn again.
const SLICE_MS = 8;

/**
 * Builds the search index of the active content in small slices while the screen waits for the first
 * letter, so that the first keystroke after loading a big playlist does not pay for it. A list that is
 * read before its turn is indexed by the read itself.
 */
export const usePreparedSearchIndex = () => {
  const content = useAppSelector((state) => state.playlists.activePlaylistContent);
  useEffect(() => {
    if (!content) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = prepareSearchIndex(content, Date.now() + SLICE_MS) ? undefined : setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [content]);
};
