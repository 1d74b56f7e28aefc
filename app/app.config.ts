import type { ExpoConfig } from 'expo/config';

// Build-time settings are read from EXPO_PUBLIC_* variables in src/app/appConfig.ts;
// this file holds the native project configuration used by `expo prebuild`.
const config: ExpoConfig = {
  name: 'IPTV Player',
  slug: 'iptv-player',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'iptvplayer',
  backgroundColor: '#0B0F2A',
  ios: {
    bundleIdentifier: 'com.iptvplayer.app',
    supportsTablet: true,
    // The radio keeps playing with the screen locked.
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'com.iptvplayer.app',
    // Device settings screens change window brightness only; no system-wide write access.
    blockedPermissions: ['android.permission.WRITE_SETTINGS'],
    // The lock-screen controls run as a media-playback foreground service.
    permissions: [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/image/logo.png',
    name: 'IPTV Player',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    [
      'expo-build-properties',
      {
        android: { minSdkVersion: 26 },
      },
    ],
    ['@sentry/react-native/expo', { organization: '', project: '' }],
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
