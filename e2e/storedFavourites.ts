import type { Page } from '@playwright/test';

/** The stored favourites, element by element, as the web store keeps them; null when none. */
export const storedList = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown[] | null>((resolve, reject) => {
        const open = indexedDB.open('larderly');
        // Never create the app's database from here.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve(null) : reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(['lists', 'items']);
          const list = transaction.objectStore('lists').get('recipes');
          const items = transaction
            .objectStore('items')
            .getAll(IDBKeyRange.bound(['recipes', -Infinity], ['recipes', Infinity]));
          transaction.oncomplete = () => {
            db.close();
            resolve(
              list.result ? items.result.map((item: { value: unknown }) => item.value) : null,
            );
          };
        };
      }),
  );
