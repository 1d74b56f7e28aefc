// The package's typings do not export the player class; its own file is imported directly so that the
// bundled control panel (and its icon font and slider) is never loaded.
declare module 'react-native-vlc-media-player/VLCPlayer' {
  import type { ComponentType } from 'react';
  import type { VLCPlayerProps } from 'react-native-vlc-media-player';

  export type VlcNativePayload = Record<string, unknown>;

  type VlcEvents = {
    onProgress?: (event: VlcNativePayload) => void;
    onBuffering?: (event: VlcNativePayload) => void;
    onPlaying?: (event: VlcNativePayload) => void;
    onLoad?: (event: VlcNativePayload) => void;
    onError?: (event: VlcNativePayload) => void;
    onEnd?: (event: VlcNativePayload) => void;
  };

  const VLCPlayer: ComponentType<
    Omit<VLCPlayerProps, keyof VlcEvents | 'videoAspectRatio'> &
      VlcEvents & { videoAspectRatio?: string; playWhenInactive?: boolean; testID?: string }
  >;
  export default VLCPlayer;
}
