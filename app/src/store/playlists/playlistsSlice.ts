/*
 * Holds the playlists part of the store: the saved playlists, the open playlist's content, the
 * favourites and the PIN digest. It declares no actions of its own; changes arrive from
 * `playlistsActions` and from settled thunks, as cases that edit an Immer draft. For one action
 * the matching case runs first, then the matchers at the end, which keep the shared loading flag.
 */
import { createSlice, original } from '@reduxjs/toolkit';

import { isPendingAction, isSettledAction } from '../loadingMatchers';
import { applyContentInfo, applyFallbackMovieInfo } from './contentInfoReducers';
import { getDefaultPinDigest } from './defaultPinDigest';
import { freezeContentFrame } from './freezeContentFrame';
import { playlistsActions } from './playlistsActions';
import type { PlaylistsState } from './PlaylistsState';
import { playlistsThunks } from './playlistsThunks';
import { toggleContentIsFavoriteReducer } from './toggleContentIsFavoriteReducer';

export const playlistsSlice = createSlice({
  name: 'playlists',
  // A function, so the PIN digest is made when the state is first asked for and not while modules
  // load.
  initialState: (): PlaylistsState => ({
    isLoading: false,
    playlists: [],
    adultPinCode: getDefaultPinDigest(),
    activePlaylistContent: null,
    selectedPlaylist: null,
    favorites: null,
  }),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(playlistsActions.setActivePlaylist, (state, { payload }) => {
        state.selectedPlaylist = payload;
      })
      .addCase(playlistsActions.setActivePlaylistContent, (state, { payload }) => {
        const next = payload ?? null;
        // Plain old value, not a draft: what is kept from it goes into a new frame that is frozen
        // below. `original` throws on anything but a draft, so null is filtered out first. Ids are
        // compared as text below, so 7 and "7" are the same playlist; for another playlist nothing
        // is kept.
        const previous = state.activePlaylistContent && original(state.activePlaylistContent);
        // The start-up refresh loads the same playlist again: the groups the user hid and the adult
        // choice stay with it (dropping them at every start would undo the parental control).
        const kept =
          next && previous && String(previous.id) === String(next.id)
            ? {
                ...(previous.hiddenCategories ? { hiddenCategories: previous.hiddenCategories } : {}),
                ...(previous.hideAdultContent !== undefined
                  ? { hideAdultContent: previous.hideAdultContent }
                  : {}),
              }
            : {};
        // Frozen here, the frame stops the automatic deep freeze before the items.
        state.activePlaylistContent = freezeContentFrame(
          next && Object.keys(kept).length > 0 ? { ...next, ...kept } : next,
        );
      })
      .addCase(playlistsActions.deleteActivePlaylistContent, (state) => {
        state.activePlaylistContent = null;
      })
      .addCase(playlistsActions.toggleContentIsFavorite, toggleContentIsFavoriteReducer)
      .addCase(playlistsActions.hideCategories, (state, { payload }) => {
        const content = state.activePlaylistContent;
        if (!content || !payload?.category || !Array.isArray(payload.content)) return;
        content.hiddenCategories ??= {};
        // The payload is the category's complete new list, so an empty array unhides all its
        // groups. It is copied because the store freezes what enters the state, and the caller's
        // own array would be frozen with it.
        content.hiddenCategories[payload.category] = [...payload.content];
      })
      .addCase(playlistsActions.toggleHideAdultContent, (state) => {
        const content = state.activePlaylistContent;
        // Unset counts as shown, so the first toggle gives true and the second false.
        if (content) content.hideAdultContent = content.hideAdultContent !== true;
      })
      .addCase(playlistsActions.changeAdultPinCode, (state, { payload }) => {
        // Anything but a digest text would lock the parental control for good.
        if (typeof payload === 'string' && payload !== '') state.adultPinCode = payload;
      })
      .addCase(playlistsActions.resetPlaylists, (state) => {
        // `isLoading` is left alone: a request may still be running, and the matchers below own
        // the flag.
        state.playlists = [];
        state.activePlaylistContent = null;
        state.selectedPlaylist = null;
        state.favorites = null;
        state.adultPinCode = getDefaultPinDigest();
      })
      .addCase(playlistsThunks.parse.fulfilled, (state, { payload }) => {
        if (payload && typeof payload === 'object') state.playlists.push(payload);
      })
      .addCase(playlistsThunks.getPlaylists.fulfilled, (state, { payload }) => {
        if (Array.isArray(payload)) state.playlists = payload;
      })
      .addCase(playlistsThunks.deletePlaylist.fulfilled, (state, { payload }) => {
        if (!payload || typeof payload !== 'object') return;
        state.playlists = state.playlists.filter((playlist) => playlist.id !== payload.id);
        // The open content closes only when it belongs to the deleted playlist.
        if (state.activePlaylistContent?.id === payload.id) state.activePlaylistContent = null;
      })
      .addCase(playlistsThunks.getMovieContentInfo.fulfilled, (state, { payload }) => {
        applyContentInfo(state, payload);
      })
      .addCase(playlistsThunks.getMovieContentInfo.rejected, (state, { payload }) => {
        // A rejection without a payload, as from an aborted request, changes no item.
        applyFallbackMovieInfo(state, payload);
      })
      .addCase(playlistsThunks.getSerialContentInfo.fulfilled, (state, { payload }) => {
        applyContentInfo(state, payload);
      })
      // After the case effects above, for every operation of every slice.
      .addMatcher(isPendingAction, (state) => {
        // Operations without a case above, such as `getEPG`, reach this slice only through the
        // matchers.
        state.isLoading = true;
      })
      .addMatcher(isSettledAction, (state) => {
        state.isLoading = false;
      });
  },
});
