/*
 * Generates the native projects and phone bundles once, then checks the results on disk without
 * building an app. The single `build` record is filled before the first test and shared by all of
 * them; the tests only read from it, so their order does not matter. Manifest, Gradle and plist
 * checks open files under the temporary project, the library checks use the lists that autolinking
 * reported, and the bundle check looks into the export folder. The temporary folder is removed at
 * the end.
 */
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { generateNativeProjects, type NativeBuild } from './generateNativeProjects';

// What a device needs from the generated native projects, read from the files `expo prebuild` writes.
let build: NativeBuild;

// One generation serves the whole suite because it runs the prebuild, the export and the
// autolinking commands, which are far too slow to repeat for each test.
beforeAll(async () => {
  build = await generateNativeProjects();
});

afterAll(() => {
  // The parent of the project folder is the temporary root, which also holds the bundles, the
  // template tarball and the link to the packages; removal deletes that link, not the packages
  // behind it. When generation failed, `build` is unset and there is no path to remove.
  if (build) rmSync(join(build.projectDir, '..'), { recursive: true, force: true });
});

/**
 * A function, not a constant, because `build` has no value until the setup hook has run.
 */
const androidFile = (path: string) => join(build.projectDir, 'android', path);
const iosFile = (path: string) => join(build.projectDir, 'ios', path);

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
const readManifest = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(androidFile('app/src/main/AndroidManifest.xml'));
/**
 * An entry marked `tools:node="remove"` tells the manifest merger to drop the permission, so it
 * counts as not granted although its name is in the file. A manifest without permissions gives an
 * empty list.
 */
const permissionsOf = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((permission) => (permission.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);

describe('Android manifest', () => {
  it.each([
    ['android.permission.INTERNET', true],
    // The lock-screen controls and the radio run as media-playback foreground services.
    ['android.permission.FOREGROUND_SERVICE', true],
    ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', true],
    // Brightness is the window's own; nothing is recorded.
    ['android.permission.WRITE_SETTINGS', false],
    ['android.permission.RECORD_AUDIO', false],
  ])('permission %s granted: %s', async (permission, expected) => {
    expect(permissionsOf(await readManifest()).includes(permission)).toBe(expected);
  });

  it.each([
    ['android:usesCleartextTraffic', 'true'],
    ['android:supportsRtl', 'true'],
  ])('application %s is %s', async (attribute, expected) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await readManifest());
    expect((application.$ as Record<string, string>)[attribute]).toBe(expected);
  });

  it('leaves the orientation to the screens (the player turns to landscape)', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await readManifest());
    // A missing attribute means the same to Android as "unspecified", so either passes; a fixed
    // orientation would fail.
    expect(['unspecified', undefined]).toContain(
      (activity.$ as Record<string, string>)['android:screenOrientation'],
    );
  });

  it.each([
    // The radio's background playback service, declared in the app's own manifest.
    {
      file: 'the app manifest',
      // Reading is deferred to the test body: the table is evaluated while tests are being
      // collected, when there is no generated project yet.
      read: () => readFileSync(androidFile('app/src/main/AndroidManifest.xml'), 'utf8'),
      service: 'expo.modules.audio.service.AudioControlsService',
    },
    // The lock-screen notification service comes with its library's manifest, merged at build time.
    {
      file: "music control's manifest",
      read: () =>
        readFileSync(
          require.resolve('react-native-music-control/android/src/main/AndroidManifest.xml'),
          'utf8',
        ),
      service: 'MusicControlNotification$NotificationService',
    },
  ])('$file declares $service as a media-playback service', ({ read, service }) => {
    // Cuts the manifest at each service tag, so a part holds one service's attributes and the text
    // up to the next tag. The type is then matched on the named service and not on another one. If
    // no part names it, the value is undefined and the match fails.
    const declaration = read()
      .split('<service')
      .find((part) => part.includes(service));
    expect(declaration).toMatch(/android:foregroundServiceType="mediaPlayback"/);
  });
});

describe('Android Gradle files', () => {
  it.each([
    ['app/build.gradle', /jniLibs\s*\{[^}]*pickFirsts \+= \['\*\*\/libc\+\+_shared\.so'\]/],
    ['gradle.properties', /^android\.minSdkVersion=26$/m],
    ['gradle.properties', /^hermesEnabled=true$/m],
  ])('%s holds %s', (file, pattern) => {
    // In the first pattern `[^}]*` cannot cross a closing brace, which ties the rule to the
    // `jniLibs` block. The two property patterns must fill a whole line, so a commented-out
    // setting does not count.
    expect(readFileSync(androidFile(file), 'utf8')).toMatch(pattern);
  });
});

describe('iOS Info.plist', () => {
  const readInfo = () =>
    plist.parse(readFileSync(iosFile('IPTVPlayer/Info.plist'), 'utf8')) as Record<string, unknown>;
  const ALL_ORIENTATIONS = [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationLandscapeLeft',
    'UIInterfaceOrientationLandscapeRight',
  ];

  it.each([
    ['UIBackgroundModes', expect.arrayContaining(['audio'])],
    ['NSAppTransportSecurity', { NSAllowsArbitraryLoads: true }],
    ['UISupportedInterfaceOrientations', expect.arrayContaining(ALL_ORIENTATIONS)],
    ['UISupportedInterfaceOrientations~ipad', expect.arrayContaining(ALL_ORIENTATIONS)],
    ['UIUserInterfaceStyle', 'Dark'],
    ['NSMicrophoneUsageDescription', undefined],
  ])('%s', (key, expected) => {
    // The array matchers accept extra modes or orientations, while the transport settings must
    // hold just the one key. Expecting undefined means the microphone text must be absent.
    expect(readInfo()[key]).toEqual(expected);
  });
});

describe('native libraries linked', () => {
  it.each([
    ['react-native-vlc-media-player'],
    ['react-native-music-control'],
    ['react-native-screens'],
    ['react-native-volume-manager'],
    ['react-native-background-timer'],
  ])('%s on Android and iOS', (library) => {
    // The name must be in both lists, since a library may be linked for one platform and missing
    // on the other.
    expect(build.linkedLibraries.android).toContain(library);
    expect(build.linkedLibraries.ios).toContain(library);
  });

  it("leaves out the icon font module that only the VLC package's unused controls import", () => {
    expect(build.linkedLibraries.android).not.toContain('react-native-vector-icons');
  });

  it.each([
    ['expo-audio'],
    ['expo-brightness'],
    ['expo-file-system'],
    ['expo-secure-store'],
    ['expo-keep-awake'],
  ])('%s among the Expo modules', (module) => {
    expect(build.expoModules).toContain(module);
  });
});

describe('phone bundles', () => {
  it.each([['android'], ['ios']])('%s bundle is built', (platform) => {
    const dir = join(build.bundlesDir, '_expo/static/js', platform);
    // A missing folder is turned into an empty list, so the failure reads as a wrong count instead
    // of a file system error. Exactly one Hermes bytecode file is expected per platform.
    expect(existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : []).toHaveLength(1);
  });
});
