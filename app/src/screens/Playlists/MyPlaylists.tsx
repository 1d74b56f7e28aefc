/*
 * Draws one card per stored playlist, with its name and address and a trash button at the side.
 * The list and the shown playlist's id come from the store, while the deletion state comes from a
 * hook local to this component. A tap on the trash passes the playlist's id to that hook, whose
 * selected id then decides which card shows a spinner.
 */
import { Pressable } from 'react-native';

import { CommonCard } from '@/components/card/CommonCard';
import { Trash } from '@/components/icons/Trash';
import { SettingsListCardWrapper } from '@/components/listPage/SettingsListCardWrapper';
import { SettingsScroll } from '@/components/listPage/SettingsScroll';
import { ScrollableContent } from '@/components/listPage/ScrollableContent';
import { Loader } from '@/components/loader/Loader';
import { DEFAULT_HIT_SLOP } from '@/components/theme/layoutConstants';

import { PlaylistTextBlock } from './PlaylistTextBlock';
import { useDeletePlaylist } from './useDeletePlaylist';
import { useMyPlaylists } from './useMyPlaylists';

export const MyPlaylists = () => {
  // With no active content the id is undefined, so every card is drawn in the muted variant.
  const { playlists, id: shownId } = useMyPlaylists();
  const { selectDeletePlaylistId, selectedDeletePlaylistId, isLoading } = useDeletePlaylist();
  // One running deletion disables the trash buttons of all the other cards too, as the hook
  // handles a single playlist at a time.
  const isDeleting = isLoading || selectedDeletePlaylistId !== null;

  // First, last and margin follow from the index: of three cards, 0 and 1 get the margin and 2
  // does not, and a lone card counts as both first and last.
  return (
    <SettingsScroll>
      <ScrollableContent>
        {playlists.map((playlist, index) => (
          <SettingsListCardWrapper key={String(playlist.id)} margin={index < playlists.length - 1}>
            <CommonCard
              testID={`playlist-card-${playlist.id}`}
              text={
                <PlaylistTextBlock
                  name={playlist.name}
                  playlistUrl={playlist.playlistUrl}
                  variant={playlist.id === shownId ? 'primary' : 'secondary'}
                />
              }
              icon={
                selectedDeletePlaylistId === playlist.id ? (
                  <Loader testID={`playlist-deleting-${playlist.id}`} />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`delete ${playlist.name}`}
                    hitSlop={DEFAULT_HIT_SLOP}
                    disabled={isDeleting}
                    onPress={() => selectDeletePlaylistId(playlist.id)}
                  >
                    <Trash />
                  </Pressable>
                )
              }
              cardProps={{
                isFirstChild: index === 0,
                isLastChild: index === playlists.length - 1,
                paddingType: 'playlist',
                disabled: true,
              }}
            />
          </SettingsListCardWrapper>
        ))}
      </ScrollableContent>
    </SettingsScroll>
  );
};
