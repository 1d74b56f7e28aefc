import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Identifier } from '@/api/records';
import { AppRoutes } from '@/navigation/AppRoutes';
import type { RootStackParamList } from '@/navigation/routeParams';
import { TabRoutes } from '@/navigation/TabRoutes';
import { PlaylistContentCategory } from '@/store/contentTypes';

import type { PlayerItem } from './playerTypes';

export type VideoPlayerBack =
  | { kind: 'goBack' }
  | { kind: 'movie'; id: Identifier; group: string }
  | { kind: 'channelGroup'; group: string };

/** Where back leads, from the entry the player was opened on. */
export const videoPlayerBack = (
  startEntry: Pick<PlayerItem, 'id' | 'group'> | undefined,
  category: PlaylistContentCategory,
  isFromSearch: boolean | undefined,
): VideoPlayerBack => {
  if (!startEntry?.group || isFromSearch) return { kind: 'goBack' };
  if (category === PlaylistContentCategory.movies) {
    return { kind: 'movie', id: startEntry.id, group: startEntry.group };
  }
  if (category === PlaylistContentCategory.channels) return { kind: 'channelGroup', group: startEntry.group };
  return { kind: 'goBack' };
};

type BackNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'goBack' | 'popTo' | 'replace'>;

export const runVideoPlayerBack = (navigation: BackNavigation, back: VideoPlayerBack) => {
  if (back.kind === 'movie') {
    navigation.replace(AppRoutes.OneMovie, { id: back.id, group: back.group });
  } else if (back.kind === 'channelGroup') {
    // Back to the tabs already in the stack (a plain navigate would push a second one over the player);
    // `pop` makes the channels stack return to its group screen too instead of pushing another.
    navigation.popTo(AppRoutes.Tabs, {
      screen: TabRoutes.Channels,
      params: { screen: TabRoutes.ChannelsInsideGroup, params: { title: back.group }, pop: true },
    });
  } else {
    navigation.goBack();
  }
};
