import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Larderly',
  slug: 'larderly',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.larderly.recipes',
  },
  ios: {
    bundleIdentifier: 'app.larderly.recipes',
    // English (United States) is the one language of the interface.
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleAllowMixedLocalizations: false },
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
        photosPermission: 'Larderly reads the photo you choose to suggest a recipe from its ingredients.',
        cameraPermission: 'Larderly uses the camera to photograph your ingredients for a recipe.',
      },
    ],
  ],
};

export default config;
