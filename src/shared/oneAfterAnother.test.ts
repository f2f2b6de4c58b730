/*
 * Checks the order, the results and the failures of a line of operations. A deferred promise
 * serves as a gate that holds an operation open until the test releases it, so no timers are
 * needed.
 */
import { oneAfterAnother } from './oneAfterAnother';

function deferred() {
  let resolve!: () => void;
  // The executor runs at once, so resolve is set before it is returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('oneAfterAnother', () => {
  it('starts each operation once the one before it has settled, a failure included', async () => {
    const inTurn = oneAfterAnother();
    const started: string[] = [];
    const gate = deferred();
    const first = inTurn(async () => {
      started.push('first');
      await gate.promise;
      throw new Error('first failed');
    });
    const second = inTurn(async () => {
      started.push('second');
      return 2;
    });
    // One microtask is enough for the first operation to start; the second stays queued behind the
    // closed gate.
    await Promise.resolve();
    expect(started).toEqual(['first']);

    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(started).toEqual(['first', 'second']);
  });

  it('gives each caller its own result, and lines are independent', async () => {
    const a = oneAfterAnother();
    const b = oneAfterAnother();
    const gate = deferred();
    const held = a(async () => {
      await gate.promise;
      return 'a';
    });
    // Another line does not wait for the first one's operation.
    await expect(b(async () => 'b')).resolves.toBe('b');
    // Released only now, which proves that line b finished while line a was still held.
    gate.resolve();
    await expect(held).resolves.toBe('a');
  });
});
