import type { PackageInfo } from '../platform/packageInfoTypes';
import type { FetchFunction } from '../shared/types';
import { httpRequest } from './http';
import { decodeBody } from './replyDecoding';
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

export class StoreUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreUpdateError';
  }
}

function versionParts(version: string): string[] {
  return version.split('.').map((part) => {
    if (!/^[0-9]+$/.test(part))
      throw new StoreUpdateError(`The version "${version}" has a part that is not a whole number`);
    // Without leading zeros, a longer part is a greater number: exact for any size.
    return part.replace(/^0+(?=.)/, '');
  });
}

/**
 * Compares two dot-separated versions part by part as whole numbers, a missing part
 * counting as 0. Negative when a < b, 0 when equal, positive when a > b.
 * Throws a StoreUpdateError when a part is not a whole number.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    if (x.length !== y.length) return x.length - y.length;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

// The current listing page carries the version in its embedded script data, as ,[[["1.2.3"]],
// or, in its newer data layout, under a numeric key, as "141":[[["1.2.3"]]]
// Only digits and dots are taken there: the same data holds many other nested texts, some
// of them (a category name) in the same brackets before the version.
const SCRIPT_DATA_VERSION = /(?:,|"[0-9]{1,4}":)\[\[\["([0-9][0-9.]{0,49})"\]\][,\]]/;
// Older pages: a "Current Version" label followed, a few tags later, by the version text.
const CURRENT_VERSION_BLOCK = />\s*Current Version\s*<\/div>\s*(?:<[^>]*>\s*)*([^<]{1,50}?)\s*</;

/** The store's version text in a listing page, or null when the page holds none. */
export function findStoreVersion(page: string): string | null {
  const match = SCRIPT_DATA_VERSION.exec(page) ?? CURRENT_VERSION_BLOCK.exec(page);
  const version = match?.[1]?.trim();
  return version ? version : null;
}

/** null when no store host is configured: then there is nothing to check against. */
export function createStoreUpdateCheck(
  dependencies: StoreUpdateDependencies,
): StoreUpdateCheck | null {
  const { settings, fetch, packageInfo } = dependencies;
  const { storeHost } = settings;
  if (!storeHost) return null;
  return {
    async check() {
      const { packageId, versionName } = await packageInfo.read();
      const storePageUrl = `${storeHost}/store/apps/details?id=${encodeURIComponent(packageId)}&hl=us`;
      const reply = await httpRequest(fetch, {
        url: storePageUrl,
        headers: { 'Content-type': 'text/plain' },
        timeoutMs: settings.timeLimits.storePageMs,
      });
      if (reply.status !== 200)
        throw new StoreUpdateError(`The store page answered ${reply.status}`);
      const page = decodeBody(reply.bytes, reply.header('content-type'), { whenUnnamed: 'utf-8' });
      const storeVersion = findStoreVersion(page);
      if (storeVersion === null) throw new StoreUpdateError('The store page shows no version');
      return { updateAvailable: compareVersions(storeVersion, versionName) > 0, storePageUrl };
    },
  };
}
