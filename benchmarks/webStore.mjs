/**
 * Runs in the page (`page.evaluate(seedList, { key, values })`): stores the values as the list
 * under the key, the way the web store keeps it (one record each, and the list's version).
 */
export function seedList({ key, values }) {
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
      values.forEach((value, position) => items.put({ list: key, position, value }));
      transaction.objectStore('lists').put({ key, version: 1 });
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
