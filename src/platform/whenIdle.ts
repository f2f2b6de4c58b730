export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs `run` in an idle moment; returns what cancels it. */
export function whenIdle(run: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const [handle, cancel] = [requestIdleCallback(run), cancelIdleCallback];
    return () => cancel(handle);
  }
  // Browsers without idle callbacks get a short pause and a small slice instead.
  const timer = setTimeout(() => {
    const end = Date.now() + 5;
    run({ timeRemaining: () => end - Date.now() });
  }, 50);
  return () => clearTimeout(timer);
}
