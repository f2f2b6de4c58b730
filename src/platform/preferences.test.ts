import { planListWrite, type StoredRow } from './preferencesRows';
import { PreferencesFullError } from './preferencesTypes';
import { createPreferences } from './preferences.web';

/** A Storage that refuses, as browsers do, a write that would pass its quota (in characters). */
class QuotaStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private quota: number) {}
  get length() {
    return this.items.size;
  }
  private used() {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    const old = this.items.get(key);
    const after =
      this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const recipe = (i: number, size = 4096) =>
  `# Recipe ${i}\n\n${'Stir gently, 200 g flour. '.repeat(size / 25)}`.slice(0, size);

describe('web preferences', () => {
  it('reads a key never written as null, and an empty list as empty', async () => {
    const preferences = createPreferences(new QuotaStorage(1000));
    expect(await preferences.getStringList('recipes')).toBeNull();
    await preferences.setStringList('recipes', []);
    expect(await preferences.getStringList('recipes')).toEqual([]);
  });

  it('round-trips 2,000 recipes of 4 KB, in order, when the quota allows', async () => {
    const recipes = Array.from({ length: 2000 }, (_, i) => recipe(i));
    recipes[7] = '';
    recipes[8] = 'Ünïcødé 🍲 "quoted" \\ back\nslash';
    const preferences = createPreferences(new QuotaStorage(20_000_000));
    await preferences.setStringList('recipes', recipes);
    expect(await preferences.getStringList('recipes')).toEqual(recipes);
  });

  it('fails a save past the quota with PreferencesFullError and loses nothing', async () => {
    const storage = new QuotaStorage(30_000);
    const preferences = createPreferences(storage);
    const saved = [recipe(1), recipe(2), recipe(3)];
    await preferences.setStringList('recipes', saved);

    const tooMany = [...saved, ...Array.from({ length: 5 }, (_, i) => recipe(10 + i))];
    await expect(preferences.setStringList('recipes', tooMany)).rejects.toBeInstanceOf(
      PreferencesFullError,
    );
    expect(await preferences.getStringList('recipes')).toEqual(saved);
    // A smaller change still fits.
    await preferences.setStringList('recipes', saved.slice(1));
    expect(await preferences.getStringList('recipes')).toEqual(saved.slice(1));
  });

  it('passes other storage errors on as they are', async () => {
    const storage = new QuotaStorage(1000);
    storage.setItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(createPreferences(storage).setStringList('recipes', ['A'])).rejects.toMatchObject({
      name: 'SecurityError',
    });
  });

  it('rejects a stored value that is not a list of texts without quoting it', async () => {
    const storage = new QuotaStorage(1000);
    storage.setItem('larderly.recipes', '{"secret recipe');
    const preferences = createPreferences(storage);
    const failure = preferences.getStringList('recipes');
    await expect(failure).rejects.toThrow('not valid JSON');
    await expect(failure).rejects.not.toThrow('secret');
    storage.setItem('larderly.recipes', '["A", 2]');
    await expect(preferences.getStringList('recipes')).rejects.toThrow('not a list of texts');
  });
});

/** Applies a planned change the way the native store does: delete, then insert, sort by position. */
function apply(stored: StoredRow[], values: string[]): StoredRow[] {
  const change = planListWrite(stored, values);
  let rows =
    change.kind === 'rewrite'
      ? []
      : stored.filter(
          (row) =>
            !change.remove || row.position < change.remove.from || row.position > change.remove.to,
        );
  const taken = new Set(rows.map((row) => row.position));
  for (const row of change.insert) {
    if (taken.has(row.position)) throw new Error(`position ${row.position} is taken twice`);
    taken.add(row.position);
  }
  rows = [...rows, ...change.insert].sort((a, b) => a.position - b.position);
  return rows;
}

const rowsOf = (values: string[]) => values.map((value, position) => ({ position, value }));

describe('native list rows', () => {
  it.each([
    [
      'an append inserts one row',
      ['A', 'B'],
      ['A', 'B', 'C'],
      { kind: 'edit', remove: null, insert: [{ position: 2, value: 'C' }] },
    ],
    [
      'removing the first element deletes one row',
      ['A', 'B', 'C'],
      ['B', 'C'],
      { kind: 'edit', remove: { from: 0, to: 0 }, insert: [] },
    ],
    [
      'removing the later of two equal texts deletes that row',
      ['A', 'B', 'A'],
      ['A', 'B'],
      { kind: 'edit', remove: { from: 2, to: 2 }, insert: [] },
    ],
    [
      'an unchanged list changes nothing',
      ['A', 'B'],
      ['A', 'B'],
      { kind: 'edit', remove: null, insert: [] },
    ],
    [
      'the first save inserts one row',
      [],
      [''],
      { kind: 'edit', remove: null, insert: [{ position: 0, value: '' }] },
    ],
    [
      'an insert between neighbours with no gap rewrites',
      ['A', 'C'],
      ['A', 'B', 'C'],
      { kind: 'rewrite', insert: rowsOf(['A', 'B', 'C']) },
    ],
    [
      'an insert at the front rewrites',
      ['B', 'C'],
      ['A', 'B', 'C'],
      { kind: 'rewrite', insert: rowsOf(['A', 'B', 'C']) },
    ],
    [
      'replacing a middle element swaps that row',
      ['A', 'B', 'C'],
      ['A', 'X', 'C'],
      { kind: 'edit', remove: { from: 1, to: 1 }, insert: [{ position: 1, value: 'X' }] },
    ],
    [
      'replacing everything replaces every row',
      ['A', 'B'],
      ['C', 'D'],
      { kind: 'edit', remove: { from: 0, to: 1 }, insert: rowsOf(['C', 'D']) },
    ],
    [
      'removing every copy of a text removes the span between them',
      ['A', 'B', 'A', 'C', 'A'],
      ['B', 'C'],
      { kind: 'edit', remove: { from: 0, to: 4 }, insert: rowsOf(['B', 'C']) },
    ],
    [
      'adding a second equal text appends it',
      ['A'],
      ['A', 'A'],
      { kind: 'edit', remove: null, insert: [{ position: 1, value: 'A' }] },
    ],
    [
      'dropping one of two equal texts deletes one row',
      ['A', 'A'],
      ['A'],
      { kind: 'edit', remove: { from: 1, to: 1 }, insert: [] },
    ],
    [
      'shrinking to empty deletes every row',
      ['A', 'B', 'C'],
      [],
      { kind: 'edit', remove: { from: 0, to: 2 }, insert: [] },
    ],
  ])('%s', (_name, before, after, expected) => {
    expect(planListWrite(rowsOf(before), after)).toEqual(expected);
  });

  it('inserts into a gap that earlier deletions left, without touching the neighbours', () => {
    const gapped: StoredRow[] = [
      { position: 0, value: 'A' },
      { position: 4, value: 'B' },
      { position: 9, value: 'C' },
    ];
    expect(planListWrite(gapped, ['A', 'X', 'Y', 'B', 'C'])).toEqual({
      kind: 'edit',
      remove: null,
      insert: [
        { position: 1, value: 'X' },
        { position: 2, value: 'Y' },
      ],
    });
    expect(apply(gapped, ['A', 'X', 'Y', 'Z', 'W', 'B', 'C']).map((row) => row.value)).toEqual([
      'A',
      'X',
      'Y',
      'Z',
      'W',
      'B',
      'C',
    ]);
    expect(apply(gapped, ['A', 'P', 'Q', 'C']).map((row) => row.value)).toEqual([
      'A',
      'P',
      'Q',
      'C',
    ]);
  });

  it('keeps the stored order right through a long run of saves, unsaves, inserts, replacements and clears', () => {
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let values: string[] = [];
    let rows: StoredRow[] = [];
    for (let step = 0; step < 500; step += 1) {
      const text = `r${random(6)}`;
      const choice = random(8);
      const at = random(values.length + 1);
      if (choice < 3 || values.length === 0) values = [...values, text];
      else if (choice === 3) values = values.filter((_, i) => i !== values.indexOf(text));
      else if (choice === 4) values = [...values.slice(0, at), text, ...values.slice(at)];
      else if (choice === 5) values = values.map((value, i) => (i === at ? text : value));
      else if (choice === 6) values = values.filter((value) => value !== text);
      else values = random(10) === 0 ? [] : values.slice(0, at);
      rows = apply(rows, values);
      expect(rows.map((row) => row.value)).toEqual(values);
    }
  });
});
