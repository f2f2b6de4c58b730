import { useCallback, useMemo, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { isStorageFull } from '../platform/preferencesTypes';
import type { Collection } from '../services/collections';
import { useAfterFirstFrame, useStillMounted } from '../components/lifecycle';
import { FAVOURITES_TEXTS } from './texts';

export interface Collections {
  /** Every collection, in the order made; empty until read (or when they can't be read). */
  all: Collection[];
  /** The chosen chip's collection; null for All. */
  chosen: Collection | null;
  /** The chosen collection's ids, for the grid's filter; null for All. */
  members: ReadonlySet<string> | null;
  choose(name: string | null): void;
  /** Reads them again: an import merged some in. */
  reload(): void;
  /** Each resolves with whether it was stored; a failure has said so already. */
  create(name: string, ids?: readonly string[]): Promise<boolean>;
  rename(name: string, newName: string): Promise<boolean>;
  remove(name: string): Promise<boolean>;
  setMember(name: string, id: string, member: boolean): Promise<boolean>;
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The collections the grid's chips show and the card's checklist sets, read once a screen
 * and again after an import. */
export function useCollections(): Collections {
  const { collections: store, toast, log } = useAppServices();
  const [all, setAll] = useState<Collection[]>([]);
  const [chosenName, setChosenName] = useState<string | null>(null);
  const stillMounted = useStillMounted();

  const reload = useCallback(() => {
    store.readCollections().then(
      (read) => {
        if (stillMounted()) setAll(read);
      },
      (error: unknown) => log.debug(`Collections could not be read: ${describeForLog(error)}`),
    );
  }, [store, log, stillMounted]);
  useAfterFirstFrame(reload);

  const run = useCallback(
    async (change: () => Promise<Collection[]>) => {
      try {
        const next = await change();
        if (stillMounted()) setAll(next);
        return true;
      } catch (error) {
        toast.show(
          isStorageFull(error)
            ? FAVOURITES_TEXTS.heart.storageFull
            : FAVOURITES_TEXTS.collections.failed,
        );
        log.debug(`A collection could not be saved: ${describeForLog(error)}`);
        return false;
      }
    },
    [toast, log, stillMounted],
  );

  const chosen = useMemo(
    () =>
      chosenName === null ? null : (all.find((each) => sameName(each.name, chosenName)) ?? null),
    [all, chosenName],
  );
  const members = useMemo(() => (chosen ? new Set(chosen.ids) : null), [chosen]);

  // The same object until something in it changes: what draws the chips is kept as it was.
  return useMemo(
    () => ({
      all,
      chosen,
      members,
      choose: setChosenName,
      reload,
      create: (name, ids) => run(() => store.createCollection(name, ids)),
      rename: async (name, newName) => {
        const done = await run(() => store.renameCollection(name, newName));
        if (done && chosenName !== null && sameName(chosenName, name))
          setChosenName(newName.trim());
        return done;
      },
      remove: async (name) => {
        const done = await run(() => store.deleteCollection(name));
        if (done && chosenName !== null && sameName(chosenName, name)) setChosenName(null);
        return done;
      },
      setMember: (name, id, member) => run(() => store.setMember(name, id, member)),
    }),
    [all, chosen, members, reload, run, store, chosenName],
  );
}
