/*
 * Takes the app's id and version from the installed native build and rejects when either is
 * missing or empty, which makes the shared cache ask again at the next read.
 */
import * as Application from 'expo-application';

import { cachedPackageInfo, type PackageInfo } from './packageInfoTypes';

export type { PackageInfo } from './packageInfoTypes';

export function createPackageInfo(): PackageInfo {
  return cachedPackageInfo(async () => {
    const packageId = Application.applicationId;
    const versionName = Application.nativeApplicationVersion;
    if (!packageId || !versionName)
      throw new Error('The platform did not report the package id and version');
    return { packageId, versionName };
  });
}
