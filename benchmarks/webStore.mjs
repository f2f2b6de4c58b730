/**
 * Runs in the page (`page.evaluate(seedFavourites, texts)`): stores the texts as the saved
 * recipes, the way the web store keeps them (one record each, and the list's version).
 */
export function seedFavourites(texts) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('larderly', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('lists', { keyPath: 'key' });
      open.result.createObjectStore('items', { keyPath: ['list', 'position'] });
      open.result.createObjectStore('backups', { keyPath: 'key' });
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction(['lists', 'items'], 'readwrite');
      const items = transaction.objectStore('items');
      items.clear();
      texts.forEach((value, position) => items.put({ list: 'recipes', position, value }));
      transaction.objectStore('lists').put({ key: 'recipes', version: 1 });
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
