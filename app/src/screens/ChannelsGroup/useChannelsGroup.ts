/*
 * Joins the items and likes of one channel group, read through the shared group hook, to the moves
 * that leave its screen. It keeps no state of its own; the items are only renamed for the screen.
 */
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useGroupItems } from '@/categoryContent/useGroupItems';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { ChannelsStackParamList, RootStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

export type ChannelsGroupNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ChannelsStackParamList, typeof TabRoutes.ChannelsInsideGroup>,
  NativeStackNavigationProp<RootStackParamList>
>;

export const useChannelsGroup = (title: string, navigation: ChannelsGroupNavigation) => {
  const { items, likedIds, handleLikeClick } = useGroupItems(
    title,
    PlaylistContentCategory.channels,
    // Back to the tab's home: the empty state, or the groups of the playlist shown now.
    () => navigation.popToTop(),
  );
  // Steps back one screen only, unlike the popToTop above, which drops every screen over the
  // stack's first one.
  const handleGoBack = useCallback(() => navigation.goBack(), [navigation]);
  const handleNavigateSearch = useCallback(() => navigation.navigate(AppRoutes.Search), [navigation]);
  return { channelsInGroup: items, likedIds, handleLikeClick, handleGoBack, handleNavigateSearch };
};
