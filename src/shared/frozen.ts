/**
 * The object and every object inside it, frozen: a module's fixed texts, which nothing may
 * change while the app runs. Imports nothing of ours.
 */
export function frozen<T extends object>(value: T): T {
  for (const each of Object.values(value)) {
    if (typeof each === 'object' && each !== null) frozen(each);
  }
  return Object.freeze(value);
}
