/*
 * Backs the group list with a draft of the hidden names. The draft is read from the store at
 * mount, changed through the helpers of hiddenGroupsSelection and written back in one dispatch on
 * save. Until then the store is untouched, so leaving by the header arrow drops the changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { ToastService } from '@/components/toast/ToastService';
import { actions } from '@/store/actions';
import type { PlaylistContentCategory } from '@/store/contentTypes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { contentQueries } from '@/store/queries/contentQueries';
import type { RootState } from '@/store/rootReducer';

import { orderHiddenGroups, selectAllNames, toggleName } from './hiddenGroupsSelection';

/** Time the confirmation stays in view before the screen goes back. */
export const SAVE_RETURN_DELAY = 1000;

const storedHiddenOf = (state: RootState, category: PlaylistContentCategory): string[] => {
  const stored = state.playlists.activePlaylistContent?.hiddenCategories?.[category];
  // A missing or non-array value becomes an empty list, and entries that aren't strings are
  // dropped.
  return Array.isArray(stored) ? stored.filter((name): name is string => typeof name === 'string') : [];
};

/** The hidden-groups choice of one category, kept only while its screen is open. */
export const useHideCategories = (category: PlaylistContentCategory, goBack: () => void) => {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const groups = useAppSelector((state) => contentQueries.contentGroupsWithoutFilter(state, category));
  // Read once, when the screen is first shown.
  const [stored] = useState(() => storedHiddenOf(store.getState(), category));
  const [selected, setSelected] = useState<string[]>(() => [...stored]);
  // The order follows the stored names, not the live selection, so a row doesn't move when it is
  // ticked.
  const list = useMemo(() => orderHiddenGroups(stored, groups), [stored, groups]);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by hand before the delay is over must cancel the timer, or goBack would run again
  // after this screen is gone.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const toggle = useCallback((name: string) => setSelected((current) => toggleName(current, name)), []);
  const selectAll = useCallback(() => setSelected((current) => selectAllNames(current, groups)), [groups]);
  const save = useCallback(() => {
    dispatch(actions.playlists.hideCategories({ category, content: selected }));
    ToastService.showDefault(t('hideCategories.toastSuccessText'));
    // A second press of Save restarts the wait, so goBack runs once.
    clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(goBack, SAVE_RETURN_DELAY);
  }, [category, dispatch, goBack, selected, t]);

  return { list, selected, toggle, selectAll, save };
};
