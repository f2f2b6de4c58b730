import type { PackageInfo } from '../platform/packageInfoTypes';
import type { FetchFunction } from './http';
import type { Settings } from './settings';

export interface StoreUpdateResult {
  updateAvailable: boolean;
  /** The listing page that was asked, with its query: where "UPDATE" leads. */
  storePageUrl: string;
}

export interface StoreUpdateCheck {
  /** Rejects when the check fails. */
  check(): Promise<StoreUpdateResult>;
}

export interface StoreUpdateDependencies {
  settings: Pick<Settings, 'storeHost' | 'timeLimits'>;
  fetch: FetchFunction;
  packageInfo: PackageInfo;
}

// Built by the home screen's issue; until then no update is ever reported.
export function createStoreUpdateCheck(dependencies: StoreUpdateDependencies): StoreUpdateCheck | null {
  if (!dependencies.settings.storeHost) return null;
  return {
    async check() {
      throw new Error('The store update check is not built yet');
    },
  };
}
