/**
 * The stand-in services for a test file, on free loopback ports, with their controls.
 * Call once per file; they stop in afterAll.
 */
import { parseSettings, type Settings } from '../src/services/settings';
import { realFetch } from './realFetch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startLocalServices } = require('../tools/local-services/index.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { localServicesControl } = require('../tools/local-services/control.js');

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  bodyBase64?: string;
  json?: unknown;
  delayMs?: number;
  stall?: boolean;
  stallAfterBytes?: number;
  dropAfterBytes?: number;
  cors?: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  rawUrl: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  bodyBase64: string;
}

export interface ServiceControl {
  script(...replies: ScriptedReply[]): Promise<unknown>;
  requests(): Promise<ReceivedRequest[]>;
  setState(state: Record<string, unknown>): Promise<unknown>;
  reset(): Promise<unknown>;
}

export type ServiceName = 'keyStore' | 'generation' | 'feed' | 'store';

export interface LocalServices {
  urls: Record<ServiceName, string>;
  env: Record<string, string>;
  settings: Settings;
  control: Record<ServiceName, ServiceControl> & { resetAll(): Promise<unknown> };
}

/** Starts the stand-ins before the file's tests, resets them before each, stops them after. */
export function localServicesForThisFile(envOverrides: Record<string, string> = {}): LocalServices {
  const services = {} as LocalServices;
  let close: (() => Promise<void>) | undefined;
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
  });
  beforeEach(async () => {
    await services.control.resetAll();
  });
  afterAll(async () => {
    await close?.();
  });
  return services;
}
