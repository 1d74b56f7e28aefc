import type { ExpoConfig } from 'expo/config';

// Build-time settings are read from EXPO_PUBLIC_* variables in src/config/appConfig.ts;
// this file holds the native project configuration used by `expo prebuild`.
const config: ExpoConfig = {
  name: 'IPTV Player',
  slug: 'iptv-player',
  version: '0.1.0',
  // Every orientation at the platform level: the navigators keep each route in portrait but the
  // player, which turns to landscape (a portrait-only Info.plist would stop an iPhone from turning).
  orientation: 'default',
  userInterfaceStyle: 'dark',
  scheme: 'iptvplayer',
  backgroundColor: '#0B0F2A',
  ios: {
    bundleIdentifier: 'com.iptvplayer.app',
    supportsTablet: true,
    infoPlist: {
      // The radio keeps playing with the screen locked.
      UIBackgroundModes: ['audio'],
      // Streams, logos, guides and many companion servers are plain http.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
    },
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
        // VLC's library needs 26; streams, logos, guides and many companion servers are plain http.
        android: { minSdkVersion: 26, usesCleartextTraffic: true },
      },
    ],
    ['@sentry/react-native/expo', { organization: '', project: '' }],
    // Radio sound in the background; nothing is recorded, so no microphone permission.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-system-ui',
    './plugins/withLibcxxPickFirst',
  ],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
