/**
 * The stand-in services for a test file, on free loopback ports, with their controls.
 * Call once per file; they stop in afterAll.
 */
import { parseSettings, type Settings } from '../src/services/settings';
import {
  localServicesControl,
  type LocalServicesControl,
  type ServiceName,
} from '../tools/local-services/control.js';
import { startLocalServices } from '../tools/local-services/index.js';
import { realFetch } from './realFetch';

export type {
  ReceivedRequest,
  ScriptedReply,
  ServiceControl,
  ServiceName,
} from '../tools/local-services/control.js';

export interface LocalServices {
  urls: Record<ServiceName, string>;
  env: Record<string, string>;
  settings: Settings;
  control: LocalServicesControl;
}

/** Real servers on a busy machine: starting them, and each exchange, may take a while. */
const HOOK_TIMEOUT_MS = 30_000;

/** Starts the stand-ins before the file's tests, resets them before each, stops them after. */
export function localServicesForThisFile(envOverrides: Record<string, string> = {}): LocalServices {
  const services = {} as LocalServices;
  let close: (() => Promise<void>) | undefined;
  // Each test of the file speaks real HTTP: generous in real time, as a busy machine needs.
  jest.setTimeout(HOOK_TIMEOUT_MS);
  beforeAll(async () => {
    const started = await startLocalServices({
      ports: { keyStore: 0, generation: 0, feed: 0, store: 0 },
      unref: true,
      maxLifetimeMs: 10 * 60_000,
    });
    close = started.close;
    services.urls = started.urls;
    services.env = { ...started.env, ...envOverrides };
    services.settings = parseSettings(services.env);
    services.control = localServicesControl(started.urls, realFetch());
  }, HOOK_TIMEOUT_MS);
  beforeEach(async () => {
    await services.control.resetAll();
  }, HOOK_TIMEOUT_MS);
  afterAll(async () => {
    await close?.();
  }, HOOK_TIMEOUT_MS);
  return services;
}
