import type { ExpoConfig } from 'expo/config';

const PACKAGE_ID = 'app.larderly.recipes';

const config: ExpoConfig = {
  name: 'Larderly',
  slug: 'larderly',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: PACKAGE_ID,
  },
  ios: {
    bundleIdentifier: PACKAGE_ID,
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
  ],
};

export default config;
