/** The fetch of streamed replies: the browser's own, whose body is a ReadableStream. */
import type { FetchFunction } from '../shared/types';

export function createStreamingFetch(): FetchFunction {
  return (input, init) => fetch(input, init);
}
