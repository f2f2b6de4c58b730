import Constants from 'expo-constants';

import { cachedPackageInfo, type PackageInfo } from './packageInfoTypes';

export type { PackageInfo } from './packageInfoTypes';

// The web has no installed package: the app config carries the same facts.
export function createPackageInfo(): PackageInfo {
  return cachedPackageInfo(async () => {
    const config = Constants.expoConfig;
    // The exported web config has no android section; app.config.ts repeats the id under extra.
    const packageId = (config?.extra?.packageId as string | undefined) ?? config?.android?.package;
    const versionName = config?.version;
    if (!packageId || !versionName)
      throw new Error('The app config names no package id or version');
    return { packageId, versionName };
  });
}
