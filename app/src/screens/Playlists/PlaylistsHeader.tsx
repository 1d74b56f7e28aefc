/*
 * Builds the header bar of the playlists page, with the title passed in by the caller already
 * translated. Both side buttons act on the navigator found through useNavigation, so the component
 * has to be rendered inside a navigator that knows the AddPlaylist route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { Plus } from '@/components/icons/Plus';
import { Header } from '@/components/layout/Header';
import { HeaderBackButton } from '@/components/layout/HeaderBackButton';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';
import { AppRoutes } from '@/navigation/AppRoutes';

/** Back, the page title, and "+" to add a playlist. */
export const PlaylistsHeader = ({ title }: { title: string }) => {
  const navigation = useNavigation();
  return (
    <Header
      leftItem={<HeaderBackButton onPress={() => navigation.goBack()} />}
      title={title}
      rightItem={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="add playlist"
          hitSlop={DEFAULT_HIT_SLOP}
          onPress={() => navigation.navigate(AppRoutes.AddPlaylist)}
        >
          <Plus />
        </Pressable>
      }
    />
  );
};
