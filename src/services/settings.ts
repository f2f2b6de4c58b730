/**
 * Every endpoint and secret the app uses, read once from the EXPO_PUBLIC_* variables
 * that Expo inlines at build time. Nothing else in the app touches process.env.
 */
import { isSendableHeaderValue } from './http';

export interface TimeLimits {
  /** key-store read */
  keyStoreMs: number;
  /** one recipe request */
  recipeMs: number;
  /** store listing page */
  storePageMs: number;
  /** announcement feed */
  feedMs: number;
}

/** Limits of a streamed reply; the whole stream keeps the recipe limit. */
export interface StreamTimeLimits {
  /** from sending the request to the reply's first byte */
  firstByteMs: number;
  /** the longest silence between two pieces of the body */
  silenceMs: number;
}

export interface Settings {
  /** null in a build without a key store, where every request takes the user's own key. */
  keyStoreUrl: string | null;
  /** Read-only token of the key store; never logged or shown. null exactly when the URL is. */
  keyStoreToken: string | null;
  /** Scheme and host (and port) of the generation service, without a trailing slash. */
  generationEndpoint: string;
  generationModel: string;
  /** Origin of the app store's web pages; null means no update check. */
  storeHost: string | null;
  announcementsUrl: string;
  privacyPolicyUrl: string;
  suggestionsFormUrl: string;
  contactAddress: string;
  storeListingUrl: string;
  developerAppsUrl: string;
  timeLimits: TimeLimits;
  streamTimeLimits: StreamTimeLimits;
  /** The build's default for writing recipes out as they arrive; off unless set. */
  streamRecipes: boolean;
  /** An https page on getting a model key, linked from Settings; null: no link. */
  keyHelpUrl: string | null;
}

export type SettingsEnv = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

const DEFAULT_TIME_LIMITS: TimeLimits = {
  keyStoreMs: 30_000,
  recipeMs: 120_000,
  storePageMs: 30_000,
  feedMs: 30_000,
};

const DEFAULT_STREAM_TIME_LIMITS: StreamTimeLimits = { firstByteMs: 30_000, silenceMs: 30_000 };

const MAX_TIMER_MS = 2_147_483_647;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function required(env: SettingsEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(name, 'is missing.');
  return value;
}

/** An absolute URL that is https, or http on a loopback host only. */
function webAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, 'is not an absolute URL.');
  }
  // A user name or password in an address would be a secret in a URL.
  if (url.username || url.password)
    throw new SettingsError(name, 'must not carry a user name or password.');
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url;
  if (url.protocol === 'http:') {
    throw new SettingsError(
      name,
      'must use https: (plain http: is allowed only for 127.0.0.1, localhost and [::1]).',
    );
  }
  throw new SettingsError(name, 'must be an https: address.');
}

function urlSetting(env: SettingsEnv, name: string): string {
  const value = required(env, name);
  webAddress(name, value);
  return value;
}

/** Scheme and host only: a base that paths are appended to. */
function originSetting(name: string, value: string): string {
  const url = webAddress(name, value);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new SettingsError(name, 'must be a scheme and host only, with no path or query.');
  }
  return url.origin;
}

function storeHostSetting(env: SettingsEnv): string | null {
  const name = 'EXPO_PUBLIC_STORE_HOST';
  const value = env[name]?.trim();
  if (!value) return null;
  // A bare host means the store's https pages.
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
  return originSetting(name, withScheme);
}

function modelSetting(env: SettingsEnv): string {
  const name = 'EXPO_PUBLIC_GENERATION_MODEL';
  const value = required(env, name);
  // It becomes one path segment; nothing that could change the path is accepted.
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(value)) {
    throw new SettingsError(
      name,
      'must be a model name made of letters, digits, ".", "_" and "-".',
    );
  }
  return value;
}

function contactSetting(env: SettingsEnv): string {
  const name = 'EXPO_PUBLIC_CONTACT_ADDRESS';
  const value = required(env, name);
  if (!/^[^\s@?#&/:]+@[^\s@?#&/:]+\.[^\s@?#&/:]+$/.test(value)) {
    throw new SettingsError(name, 'is not an e-mail address.');
  }
  return value;
}

function tokenSetting(env: SettingsEnv): string {
  const name = 'EXPO_PUBLIC_KEY_STORE_TOKEN';
  const value = required(env, name);
  // It travels in a header; one the HTTP layer would refuse would fail every key read.
  if (!isSendableHeaderValue(value)) {
    throw new SettingsError(name, 'holds characters that cannot be sent in a header.');
  }
  return value;
}

/** The one time limit EXPO_PUBLIC_TIMEOUT_MS sets, or null when it is unset. */
function timeoutSetting(env: SettingsEnv): number | null {
  const name = 'EXPO_PUBLIC_TIMEOUT_MS';
  const value = env[name]?.trim();
  if (!value) return null;
  // Timers take at most 2^31 - 1 ms; a longer delay would fire at once and end every call.
  if (!/^[0-9]+$/.test(value) || Number(value) <= 0 || Number(value) > MAX_TIMER_MS) {
    throw new SettingsError(
      name,
      `must be a whole number of milliseconds from 1 to ${MAX_TIMER_MS}.`,
    );
  }
  return Number(value);
}

function timeLimitsSetting(env: SettingsEnv): TimeLimits {
  const ms = timeoutSetting(env);
  if (ms === null) return DEFAULT_TIME_LIMITS;
  return { keyStoreMs: ms, recipeMs: ms, storePageMs: ms, feedMs: ms };
}

function streamTimeLimitsSetting(env: SettingsEnv): StreamTimeLimits {
  const ms = timeoutSetting(env);
  if (ms === null) return DEFAULT_STREAM_TIME_LIMITS;
  return { firstByteMs: ms, silenceMs: ms };
}

function streamRecipesSetting(env: SettingsEnv): boolean {
  const name = 'EXPO_PUBLIC_STREAM_RECIPES';
  const value = env[name]?.trim();
  if (!value) return false;
  if (value !== 'on' && value !== 'off') throw new SettingsError(name, 'must be on or off.');
  return value === 'on';
}

/** A page for people, opened in their browser: https only, even on a loopback host. */
function keyHelpSetting(env: SettingsEnv): string | null {
  const name = 'EXPO_PUBLIC_KEY_HELP_URL';
  const value = env[name]?.trim();
  if (!value) return null;
  if (webAddress(name, value).protocol !== 'https:') {
    throw new SettingsError(name, 'must be an https: address.');
  }
  return value;
}

/**
 * The key store's address and token: both, or neither for a build whose users bring their
 * own key. One without the other is a mistake in the build, not a build without a store.
 */
function keyStoreSettings(env: SettingsEnv): Pick<Settings, 'keyStoreUrl' | 'keyStoreToken'> {
  const url = 'EXPO_PUBLIC_KEY_STORE_URL';
  const token = 'EXPO_PUBLIC_KEY_STORE_TOKEN';
  const hasUrl = Boolean(env[url]?.trim());
  const hasToken = Boolean(env[token]?.trim());
  if (!hasUrl && !hasToken) return { keyStoreUrl: null, keyStoreToken: null };
  if (!hasUrl) throw new SettingsError(url, `is missing (${token} is set: give both or neither).`);
  if (!hasToken)
    throw new SettingsError(token, `is missing (${url} is set: give both or neither).`);
  const keyStoreUrl = urlSetting(env, url);
  const keyStore = new URL(keyStoreUrl);
  if (keyStore.search || keyStore.hash) {
    throw new SettingsError(url, 'must not carry a query or fragment.');
  }
  return { keyStoreUrl, keyStoreToken: tokenSetting(env) };
}

/** Validates a set of variables; throws a SettingsError naming the first bad one. */
export function parseSettings(env: SettingsEnv): Settings {
  return {
    ...keyStoreSettings(env),
    generationEndpoint: originSetting(
      'EXPO_PUBLIC_GENERATION_ENDPOINT',
      required(env, 'EXPO_PUBLIC_GENERATION_ENDPOINT'),
    ),
    generationModel: modelSetting(env),
    storeHost: storeHostSetting(env),
    announcementsUrl: urlSetting(env, 'EXPO_PUBLIC_ANNOUNCEMENTS_URL'),
    privacyPolicyUrl: urlSetting(env, 'EXPO_PUBLIC_PRIVACY_POLICY_URL'),
    suggestionsFormUrl: urlSetting(env, 'EXPO_PUBLIC_SUGGESTIONS_FORM_URL'),
    contactAddress: contactSetting(env),
    storeListingUrl: urlSetting(env, 'EXPO_PUBLIC_STORE_LISTING_URL'),
    developerAppsUrl: urlSetting(env, 'EXPO_PUBLIC_DEVELOPER_APPS_URL'),
    timeLimits: timeLimitsSetting(env),
    streamTimeLimits: streamTimeLimitsSetting(env),
    streamRecipes: streamRecipesSetting(env),
    keyHelpUrl: keyHelpSetting(env),
  };
}

/**
 * The build's variables. Each is named in full so that Expo can inline it;
 * a computed lookup such as process.env[name] would stay empty in the bundle.
 */
export function buildEnv(): SettingsEnv {
  return {
    EXPO_PUBLIC_KEY_STORE_URL: process.env.EXPO_PUBLIC_KEY_STORE_URL,
    EXPO_PUBLIC_KEY_STORE_TOKEN: process.env.EXPO_PUBLIC_KEY_STORE_TOKEN,
    EXPO_PUBLIC_GENERATION_ENDPOINT: process.env.EXPO_PUBLIC_GENERATION_ENDPOINT,
    EXPO_PUBLIC_GENERATION_MODEL: process.env.EXPO_PUBLIC_GENERATION_MODEL,
    EXPO_PUBLIC_STORE_HOST: process.env.EXPO_PUBLIC_STORE_HOST,
    EXPO_PUBLIC_ANNOUNCEMENTS_URL: process.env.EXPO_PUBLIC_ANNOUNCEMENTS_URL,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_SUGGESTIONS_FORM_URL: process.env.EXPO_PUBLIC_SUGGESTIONS_FORM_URL,
    EXPO_PUBLIC_CONTACT_ADDRESS: process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    EXPO_PUBLIC_DEVELOPER_APPS_URL: process.env.EXPO_PUBLIC_DEVELOPER_APPS_URL,
    EXPO_PUBLIC_TIMEOUT_MS: process.env.EXPO_PUBLIC_TIMEOUT_MS,
    EXPO_PUBLIC_STREAM_RECIPES: process.env.EXPO_PUBLIC_STREAM_RECIPES,
    EXPO_PUBLIC_KEY_HELP_URL: process.env.EXPO_PUBLIC_KEY_HELP_URL,
  };
}

let cached: Settings | undefined;

/** The build's settings, validated on first use. */
export function loadSettings(): Settings {
  cached ??= parseSettings(buildEnv());
  return cached;
}
