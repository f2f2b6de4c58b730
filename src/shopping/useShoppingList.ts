/**
 * The shopping list screen's work: the list read from the store (and again when another tab
 * changes it), and each change shown at once, then stored one after another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import { useStillMounted } from '../components/lifecycle';
import { describeForLog } from '../platform/log';
import { isStorageFull } from '../platform/preferencesTypes';
import { editedItem, shoppingListText } from '../recipe/shoppingItems';
import { oneAfterAnother } from '../shared/oneAfterAnother';
import type { ShoppingEntry } from '../services/shoppingList';
import { SHOPPING_TEXTS } from './texts';

const TEXTS = SHOPPING_TEXTS.messages;

type ShoppingListState =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; entries: readonly ShoppingEntry[] };

export interface ShoppingListFlow {
  state: ShoppingListState;
  reload(): void;
  tick(entry: ShoppingEntry): void;
  edit(entry: ShoppingEntry, text: string): void;
  remove(entry: ShoppingEntry): void;
  clearTicked(): void;
  clearAll(): void;
  copy(): void;
  share(): void;
}

type Change = (entries: readonly ShoppingEntry[]) => readonly ShoppingEntry[];

/**
 * The entry as the list holds it now: the same element where it was, else the item at its
 * place with the same text (its tick changed meanwhile), else the same element elsewhere.
 */
function entryNow(entries: readonly ShoppingEntry[], entry: ShoppingEntry): ShoppingEntry | null {
  const atPlace = entries.find((each) => each.position === entry.position);
  if (atPlace?.element === entry.element) return atPlace;
  if (atPlace?.item.text === entry.item.text) return atPlace;
  return entries.find((each) => each.element === entry.element) ?? null;
}

export function useShoppingList(): ShoppingListFlow {
  const { shoppingList, clipboard, share: shareSheet, toast, log } = useAppServices();
  const stillMounted = useStillMounted();
  const [state, setState] = useState<ShoppingListState>({ status: 'loading' });
  /** What the store last answered; changes run against it. */
  const stored = useRef<readonly ShoppingEntry[]>([]);
  /** What is shown: the store's answer with the changes not yet stored. */
  const shown = useRef<readonly ShoppingEntry[]>([]);
  const [inTurn] = useState(oneAfterAnother);
  const pending = useRef(0);

  const show = useCallback((entries: readonly ShoppingEntry[]) => {
    shown.current = entries;
    setState({ status: 'ready', entries });
  }, []);

  const load = useCallback(() => {
    // Read after the changes already on their way, so none is shown undone.
    const read = inTurn(() => shoppingList.load());
    read.then(
      (entries) => {
        if (!stillMounted() || pending.current > 0) return;
        stored.current = entries;
        show(entries);
      },
      (error: unknown) => {
        log.debug(`Reading the shopping list failed: ${describeForLog(error)}`);
        if (stillMounted()) setState({ status: 'failed' });
      },
    );
  }, [shoppingList, log, show, stillMounted, inTurn]);

  useEffect(() => {
    load();
    return shoppingList.watch(load);
  }, [shoppingList, load]);

  /** Shows the change at once, then stores it after the ones before it. */
  const run = useCallback(
    (change: Change, store: (entries: readonly ShoppingEntry[]) => Promise<ShoppingEntry[]>) => {
      show(change(shown.current));
      pending.current += 1;
      const write = inTurn(() => store(stored.current));
      write
        .then(
          (entries) => {
            stored.current = entries;
            // The last change stored shows the list as the store has it.
            if (pending.current === 1 && stillMounted()) show(entries);
          },
          (error: unknown) => {
            if (isStorageFull(error)) toast.show(TEXTS.full);
            else {
              log.debug(`Changing the shopping list failed: ${describeForLog(error)}`);
              toast.show(TEXTS.failed);
            }
          },
        )
        .finally(() => {
          pending.current -= 1;
          // After a failure, what the store holds.
          if (pending.current === 0 && shown.current !== stored.current) load();
        });
    },
    [show, load, toast, log, stillMounted, inTurn],
  );

  const atEntry = useCallback(
    (
      entry: ShoppingEntry,
      change: (entry: ShoppingEntry) => ShoppingEntry | null,
      store: (entry: ShoppingEntry) => Promise<ShoppingEntry[]>,
    ) =>
      run(
        (entries) =>
          entries.flatMap((each) => {
            if (each !== entry) return [each];
            const changed = change(each);
            return changed ? [changed] : [];
          }),
        async (entries) => {
          const now = entryNow(entries, entry);
          return now ? store(now) : [...entries];
        },
      ),
    [run],
  );

  const tick = useCallback(
    (entry: ShoppingEntry) => {
      const ticked = !entry.item.ticked;
      atEntry(
        entry,
        (each) => ({ ...each, item: { ...each.item, ticked } }),
        (now) => shoppingList.setTicked(now, ticked),
      );
    },
    [atEntry, shoppingList],
  );

  const edit = useCallback(
    (entry: ShoppingEntry, text: string) =>
      atEntry(
        entry,
        (each) => (text.trim() === '' ? null : { ...each, item: editedItem(each.item, text) }),
        // An item rewritten as nothing is taken off the list.
        (now) =>
          text.trim() === ''
            ? shoppingList.remove(now)
            : shoppingList.replace(now, editedItem(now.item, text)),
      ),
    [atEntry, shoppingList],
  );

  const remove = useCallback(
    (entry: ShoppingEntry) =>
      atEntry(
        entry,
        () => null,
        (now) => shoppingList.remove(now),
      ),
    [atEntry, shoppingList],
  );

  const clearTicked = useCallback(
    () =>
      run(
        (entries) => entries.filter((each) => !each.item.ticked),
        () => shoppingList.clearTicked(),
      ),
    [run, shoppingList],
  );

  const clearAll = useCallback(
    () =>
      run(
        () => [],
        () => shoppingList.clearAll(),
      ),
    [run, shoppingList],
  );

  // The list as shown when pressed.
  const listText = useCallback(
    () =>
      shoppingListText(
        shown.current.map((entry) => entry.item),
        SHOPPING_TEXTS.screen.basket,
      ),
    [],
  );

  const copyText = useCallback(
    async (text: string) => {
      try {
        await clipboard.copy(text);
        toast.show(TEXTS.copied);
      } catch (error) {
        log.debug(`Copying the shopping list failed: ${describeForLog(error)}`);
        toast.show(TEXTS.copyFailed);
      }
    },
    [clipboard, toast, log],
  );

  const sharing = useRef(false);
  const share = useCallback(() => {
    if (sharing.current) return;
    sharing.current = true;
    const text = listText();
    void (async () => {
      try {
        if ((await shareSheet.share(text)) === 'unavailable') await copyText(text);
      } catch (error) {
        log.debug(`Sharing the shopping list failed: ${describeForLog(error)}`);
        toast.show(TEXTS.shareFailed);
      } finally {
        sharing.current = false;
      }
    })();
  }, [shareSheet, copyText, listText, toast, log]);

  const copy = useCallback(() => void copyText(listText()), [copyText, listText]);

  const reload = useCallback(() => {
    setState({ status: 'loading' });
    load();
  }, [load]);

  return { state, reload, tick, edit, remove, clearTicked, clearAll, copy, share };
}
