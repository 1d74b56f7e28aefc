/*
 * Shows one channel group as a list under a header with back and search. The group's name arrives
 * as the route's title; the hook turns it into items, liked ids and handlers, which go straight to
 * the header and the list. Opening a channel is the one action built here.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Identifier } from '@/api/records';
import { ChannelsList } from '@/components/content/ChannelsList';
import { DefaultLayout } from '@/components/layout/DefaultLayout';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { ChannelsStackParamList } from '@/navigation/routeParams';
import type { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import { ChannelsHeader } from './ChannelsHeader';
import { useChannelsGroup, type ChannelsGroupNavigation } from './useChannelsGroup';

type ChannelsInsideGroupScreenProps = {
  navigation: ChannelsGroupNavigation;
  route: RouteProp<ChannelsStackParamList, typeof TabRoutes.ChannelsInsideGroup>;
};

export const ChannelsInsideGroupScreen = ({ navigation, route }: ChannelsInsideGroupScreenProps) => {
  const { title } = route.params;
  const { channelsInGroup, likedIds, handleLikeClick, handleGoBack, handleNavigateSearch } = useChannelsGroup(
    title,
    navigation,
  );
  // Depends only on the navigation object and the title, so a render caused by new liked ids hands
  // the list the same function. The player gets the group's name and a start id, not the channels.
  const handleOpen = useCallback(
    (id: Identifier) =>
      navigation.navigate(AppRoutes.VideoPlayer, {
        startId: id,
        group: title,
        category: PlaylistContentCategory.channels,
      }),
    [navigation, title],
  );

  return (
    <DefaultLayout
      header={<ChannelsHeader title={title} onBack={handleGoBack} onSearch={handleNavigateSearch} />}
    >
      <ChannelsList
        items={channelsInGroup}
        likedIds={likedIds}
        onOpen={handleOpen}
        onLike={handleLikeClick}
      />
    </DefaultLayout>
  );
};
