/**
 * Turns four flags about the stream into an ordered list of header buttons, appended to one array.
 */
export type HeaderOptionButton = 'subtitles' | 'like' | 'audio' | 'size' | 'info';

type HeaderOptionFlags = {
  hasSubtitles: boolean;
  hasAudioTracks: boolean;
  isChannels: boolean;
  isLoading: boolean;
};

/** The player header's buttons, left to right; none while the stream loads. */
export const headerOptionButtons = ({
  hasSubtitles,
  hasAudioTracks,
  isChannels,
  isLoading,
}: HeaderOptionFlags): HeaderOptionButton[] => {
  if (isLoading) return [];
  const buttons: HeaderOptionButton[] = [];
  // Subtitles take the like button's place, so the two never appear together; a movie without
  // subtitles gets neither.
  if (hasSubtitles) buttons.push('subtitles');
  else if (isChannels) buttons.push('like');
  if (hasAudioTracks) buttons.push('audio', 'size');
  else {
    buttons.push('size');
    if (isChannels) buttons.push('info');
  }
  return buttons;
};
