export interface PackageDetails {
  packageId: string;
  versionName: string;
}

export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** Asks the platform once per run; a failed ask is tried again next time. */
export function cachedPackageInfo(readFromPlatform: () => Promise<PackageDetails>): PackageInfo {
  let pending: Promise<PackageDetails> | undefined;
  return {
    read() {
      pending ??= readFromPlatform().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}
