const settled = () => undefined;

/**
 * Runs operations one after another: each starts once the one before it has settled, and a
 * failed one rejects its own caller only. The line keeps no operation's result, so a finished
 * read (a whole list) is not held in memory until the next operation comes along.
 */
export function oneAfterAnother(): <T>(operation: () => Promise<T>) => Promise<T> {
  let last: Promise<void> = Promise.resolve();
  return (operation) => {
    const result = last.then(operation);
    last = result.then(settled, settled);
    return result;
  };
}
