/** Action type texts of the playlists slice and its async operations. */
export enum PlaylistsTypes {
  /**
   * Redux tells actions apart by this text, not by the member name, so each value must differ from
   * the store's other action types.
   */
  parse = 'playlists/parseM3U',
  reparse = 'playlists/reparseM3U',
  getMyPlaylists = 'playlists/get/my',
  getDownloadUrl = 'playlists/get/downloadURL',
  deletePlaylist = 'playlists/delete/playlist',
  setActivePlaylist = 'setActivePlaylist',
  setActivePlaylistContent = 'setActivePlaylistContent',
  /**
   * The text lacks the verb of the member name; search for "ActivePlaylistContent" when tracing
   * this action.
   */
  deleteActivePlaylistContent = 'ActivePlaylistContent',
  resetPlaylists = 'resetPlaylists',
  getMovieContentInfo = 'getMovieContentInfo',
  getSerialContentInfo = 'getSerialContentInfo',
  toggleContentIsFavorite = 'toggleContentIsFavorite',
  hideCategories = 'playlists/hideCategories',
  toggleHideAdultContent = 'playlists/toggleHideAdultContent',
  changeAdultPinCode = 'changeAdultPinCode',
  getEPG = 'getEPG',
}
