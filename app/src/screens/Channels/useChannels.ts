import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCategoryGroups } from '@/categoryContent/useCategoryGroups';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { ChannelsStackParamList, RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

export type ChannelsNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ChannelsStackParamList, typeof TabRoutes.MainChannels>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useChannels = (navigation: ChannelsNavigation) => {
  const { groups, options, contentLanguages, setCurrentLanguage } = useCategoryGroups(
    PlaylistContentCategory.channels,
  );

  // Only a group the store lists (before the language filter) is opened.
  const handleRedirectChannels = useCallback(
    (name: string) => {
      if (groups?.some((entry) => entry.name === name)) {
        navigation.navigate(TabRoutes.ChannelsInsideGroup, { title: name });
      }
    },
    [groups, navigation],
  );
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);

  return {
    channelsOptions: options,
    contentLanguages,
    setCurrentLanguage,
    handleRedirectChannels,
    handleNavigateSearch,
  };
};
