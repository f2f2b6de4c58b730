import type { ServiceName } from './contract';

export interface LocalServicesConfig {
  keyStoreToken: string;
  modelKey: string;
  model: string;
  packageId: string;
  storeVersion: string;
}

export interface LocalServicesOptions {
  /** 0 picks a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  config?: Partial<LocalServicesConfig>;
  /** Stops everything after this long. */
  maxLifetimeMs?: number;
  /** Lets the process end while they still run. */
  unref?: boolean;
}

export interface RunningLocalServices {
  urls: Record<ServiceName, string>;
  /** The app's settings (EXPO_PUBLIC_*) for these stand-ins. */
  env: Record<string, string>;
  config: LocalServicesConfig;
  close(): Promise<void>;
}

/** Throws for an unknown service in ports or an unknown setting in config. */
export function startLocalServices(options?: LocalServicesOptions): Promise<RunningLocalServices>;
export const DEFAULT_PORTS: Record<ServiceName, number>;
export const DEFAULT_CONFIG: LocalServicesConfig;
