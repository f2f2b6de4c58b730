import type { Page } from '@playwright/test';

/**
 * A stored list (the favourites unless another key is named), element by element, as the web
 * store keeps it; null when none.
 */
export const storedList = (page: Page, key = 'recipes') =>
  page.evaluate(
    (key) =>
      new Promise<unknown[] | null>((resolve, reject) => {
        const open = indexedDB.open('larderly');
        // Never create the app's database from here.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve(null) : reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(['lists', 'items']);
          const list = transaction.objectStore('lists').get(key);
          const items = transaction
            .objectStore('items')
            .getAll(IDBKeyRange.bound([key, -Infinity], [key, Infinity]));
          transaction.oncomplete = () => {
            db.close();
            resolve(
              list.result ? items.result.map((item: { value: unknown }) => item.value) : null,
            );
          };
        };
      }),
    key,
  );
