/** Export and Import on the favourites screen: the file, its checks, and what they say. */
import { useCallback, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { PickedFile } from '../platform/backupFiles';
import { describeForLog } from '../platform/log';
import { isStorageFull, isUnreadableList } from '../platform/preferencesTypes';
import {
  BACKUP_FILE_NAME,
  MAX_BACKUP_BYTES,
  backupText,
  readBackup,
  settingsFromBackup,
} from '../services/favouritesBackup';
import { useStillMounted } from '../components/lifecycle';
import { mergeItems } from '../recipe/shoppingItems';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.backup;
const MESSAGE_MS = 6000;
const TOPIC = 'backup';

export interface FavouritesBackup {
  /** An export or import is under way; the menu waits. */
  busy: boolean;
  exportFavourites(): void;
  importFavourites(): void;
}

/**
 * `onImported` runs after an import brought recipes or what is kept beside them (collections,
 * notes, cooked days), so that the screen shows them.
 */
export function useFavouritesBackup(onImported: () => void): FavouritesBackup {
  const { favourites, userSettings, shoppingList, backupFiles, libraryBackup, snackBar, log } =
    useAppServices();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const stillMounted = useStillMounted();

  const tell = useCallback(
    (text: string) => {
      if (stillMounted())
        snackBar.show({ text, durationMs: MESSAGE_MS, closeIcon: true, topic: TOPIC });
    },
    [snackBar, stillMounted],
  );

  /** One at a time; the picker and the share sheet open from the press itself. */
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void task().finally(() => {
        running.current = false;
        if (stillMounted()) setBusy(false);
      });
    },
    [stillMounted],
  );

  const exportFavourites = useCallback(
    () =>
      run(async () => {
        try {
          // The settings as they are now: load() answers with those it first read.
          const [list, library, , shopping] = await Promise.all([
            favourites.loadFavourites(),
            libraryBackup.gather(),
            userSettings.load(),
            // A shopping list that cannot be read is left out, not a failed export.
            shoppingList.load().catch((error: unknown) => {
              log.debug(`Reading the shopping list to export failed: ${describeForLog(error)}`);
              return [];
            }),
          ]);
          const settings = userSettings.current();
          // Elements that are not texts stay in the store; the file holds recipes only.
          const recipes = list.filter((text): text is string => text !== null);
          const extras = { ...library, shopping: shopping.map((entry) => entry.item) };
          await backupFiles.save(BACKUP_FILE_NAME, await backupText(recipes, settings, extras));
        } catch (error) {
          log.debug(`Exporting the favourites failed: ${describeForLog(error)}`);
          tell(TEXTS.exportFailed);
        }
      }),
    [run, favourites, libraryBackup, userSettings, shoppingList, backupFiles, log, tell],
  );

  const importFile = useCallback(
    async (picked: PickedFile) => {
      let text: string;
      try {
        if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) {
          tell(TEXTS.problems.tooLarge);
          return;
        }
        text = await picked.text();
      } catch (error) {
        log.debug(`Reading a backup failed: ${describeForLog(error)}`);
        tell(TEXTS.problems.unreadable);
        return;
      }
      const backup = await readBackup(text);
      if (backup.kind === 'refused') {
        tell(TEXTS.problems[backup.problem]);
        return;
      }
      let added: number;
      try {
        added = await favourites.addFavourites(backup.recipes);
      } catch (error) {
        if (isUnreadableList(error)) tell(TEXTS.importUnreadable);
        else if (isStorageFull(error)) tell(TEXTS.importFull);
        else {
          log.debug(`Importing favourites failed: ${describeForLog(error)}`);
          tell(TEXTS.importFailed);
        }
        return;
      }
      // The recipes are in: what is kept beside them follows them, each store on its own.
      const extrasAdded = await libraryBackup.merge(backup.extras);
      const extrasCame = Object.values(backup.extras).some((member) => member.length > 0);
      if (added > 0 || extrasCame) onImported();
      let shoppingAdded = 0;
      if (backup.extras.shopping.length > 0) {
        // The recipes are in; a list that cannot be stored is told, not undone.
        shoppingAdded = await shoppingList
          .addMissing(backup.extras.shopping, mergeItems)
          .catch((error: unknown) => {
            log.debug(`Importing the shopping list failed: ${describeForLog(error)}`);
            return -1;
          });
      }
      await userSettings.load();
      const { apply, kept } = settingsFromBackup(userSettings.current(), backup.settings);
      if (apply) {
        // In effect at once; a failed write keeps them for this run only.
        await userSettings.update(apply).catch((error: unknown) => {
          log.debug(`Storing imported settings failed: ${describeForLog(error)}`);
        });
      }
      const said = TEXTS.imported(
        added,
        backup.recipes.length,
        { applied: apply !== null, kept },
        backup.blankLeftOut,
        Math.max(shoppingAdded, 0),
      );
      const failed = [
        extrasAdded ? null : TEXTS.extrasFailed,
        shoppingAdded < 0 ? TEXTS.shoppingNotImported : null,
      ].filter((text) => text !== null);
      tell(failed.length === 0 ? said : `${said.replace(/\.?$/, '.')} ${failed.join(' ')}`);
    },
    [favourites, libraryBackup, userSettings, shoppingList, log, tell, onImported],
  );

  const importFavourites = useCallback(() => {
    if (running.current) return;
    // Straight from the press: a browser opens its chooser only then. Nothing waits on the
    // chooser itself, which a browser may never report closed.
    backupFiles.pick().then(
      (picked) => {
        if (picked) run(() => importFile(picked));
      },
      (error: unknown) => {
        log.debug(`Choosing a backup failed: ${describeForLog(error)}`);
        tell(TEXTS.problems.unreadable);
      },
    );
  }, [running, backupFiles, run, importFile, log, tell]);

  return { busy, exportFavourites, importFavourites };
}
