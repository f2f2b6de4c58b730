/** The fetch of streamed replies on phones: Expo's, whose body is read as it arrives. */
import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { FetchFunction } from '../shared/types';

export function createStreamingFetch(): FetchFunction {
  return (input, init) =>
    expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
}
