/*
 * Supplies the channels tab with its groups, its language filter and three press handlers. The
 * groups and the language choice come from useCategoryGroups for the channels category, while a
 * pressed group name is checked against the store before the group screen is opened with that name
 * as its title. The search and add-playlist handlers go straight to their routes.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { ChannelsStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';
import { contentQueries } from '@/store/queries/contentQueries';
import type { RootState } from '@/store/rootReducer';

/**
 * Joins the tab's own stack with the root stack, so one navigation object accepts the routes of
 * either.
 */
export type ChannelsNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ChannelsStackParamList, typeof TabRoutes.MainChannels>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useChannels = (navigation: ChannelsNavigation) => {
  // useStore hands over the store without subscribing to it, so this line causes no redraw when
  // the state changes.
  const store = useStore<RootState>();
  const { options, contentLanguages, currentLanguage, setCurrentLanguage } = useCategoryGroups(
    PlaylistContentCategory.channels,
  );

  // Only a group the store lists (before the language filter) is opened. The list is read when a card
  // is pressed, so the handler stays the same object and a like does not redraw every card.
  const handleRedirectChannels = useCallback(
    (name: string) => {
      const groups = contentQueries.contentGroups(store.getState(), PlaylistContentCategory.channels);
      // With no group list at all, or a name that is not in it, the press does nothing.
      if (groups?.some((entry) => entry.name === name)) {
        navigation.navigate(TabRoutes.ChannelsInsideGroup, { title: name });
      }
    },
    [store, navigation],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  const handleAddPlaylist = useCallback(() => navigation.navigate(AppRoutes.AddPlaylist), [navigation]);

  return {
    channelsOptions: options,
    contentLanguages,
    currentLanguage,
    setCurrentLanguage,
    handleRedirectChannels,
    handleNavigateSearch,
    handleAddPlaylist,
  };
};
