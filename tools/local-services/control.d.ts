import type { LocalServicesControl, ServiceControl, ServiceName } from './contract';

export type {
  LocalServicesControl,
  ReceivedRequest,
  ScriptedReply,
  ServiceControl,
  ServiceName,
  ServiceStates,
} from './contract';

/** The fetch the controls call: the global one, or Node's own where that is stubbed. */
export type ControlFetch = (
  input: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<Response>;

export function serviceControl(
  baseUrl: string,
  fetchFunction?: ControlFetch,
  name?: string,
): ServiceControl;

/** Throws for a name that is not a stand-in, and when a service it was not given is asked for. */
export function localServicesControl(
  urls: Record<ServiceName, string>,
  fetchFunction?: ControlFetch,
): LocalServicesControl;
