/**
 * Runs in the page (`page.evaluate(seedList, texts)`): stores the texts as a list the way the
 * web store keeps them (one record each, and the list's version); the saved recipes unless
 * given `{ key, texts }`. Other lists stay as they are.
 */
export function seedList(given) {
  const { key, texts } = Array.isArray(given) ? { key: 'recipes', texts: given } : given;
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
      items.delete(IDBKeyRange.bound([key, -Infinity], [key, Infinity]));
      texts.forEach((value, position) => items.put({ list: key, position, value }));
      transaction.objectStore('lists').put({ key, version: 1 });
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
