import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

const PACKAGE_ID = 'app.larderly.recipes';
const PRIMARY = '#4527A0';

/** A module's config plugin joins once the app depends on the module. */
const dependsOn = (name: string) => name in packageJson.dependencies;

const config: ExpoConfig = {
  name: 'Larderly',
  slug: 'larderly',
  // The one place for the version; the stores' build numbers are counted by the build service.
  version: packageJson.version,
  orientation: 'portrait',
  // Light, dark or the device's mode, as chosen in Settings; the app sets it at start.
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: PACKAGE_ID,
    // Cook mode's timers live only while the app runs: nothing is rescheduled after a restart.
    blockedPermissions: ['android.permission.RECEIVE_BOOT_COMPLETED'],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: PRIMARY,
    },
  },
  ios: {
    bundleIdentifier: PACKAGE_ID,
    icon: './assets/icon.png',
    // English (United States) is the one language of the interface.
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleAllowMixedLocalizations: false },
  },
  // The web build's public config drops the android and ios sections: the package id travels here too.
  extra: {
    packageId: PACKAGE_ID,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-sqlite',
    [
      'expo-image-picker',
      {
        photosPermission:
          'Larderly reads the photo you choose to suggest a recipe from its ingredients.',
        cameraPermission: 'Larderly uses the camera to photograph your ingredients for a recipe.',
        // Photos only: the app never records sound.
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        // The launch screen follows the device's dark mode, before the app's choice is known.
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: '#1A1238' },
      },
    ],
    'expo-dev-client',
    // Cook mode plays one short sound of its own, in front only: no recording, no background playback.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    ['expo-notifications', { icon: './assets/adaptive-icon-monochrome.png', color: PRIMARY }],
    // Our backup rules stand: the secure store must not replace them with its own.
    ...(dependsOn('expo-secure-store')
      ? [['expo-secure-store', { configureAndroidBackup: false }] as [string, object]]
      : []),
    './tools/configPlugins/withAndroidReleaseManifest.js',
  ],
};

export default config;
