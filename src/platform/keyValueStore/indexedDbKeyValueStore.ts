import type { KeyValueStore } from './KeyValueStore';

const STORE = 'keyValue';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * A key-value store in one object store of an IndexedDB database. Each write is one transaction,
 * which IndexedDB commits whole or not at all.
 */
export function createIndexedDbKeyValueStore(factory: IDBFactory, databaseName: string): KeyValueStore {
  let opened: Promise<IDBDatabase> | undefined;

  const database = (): Promise<IDBDatabase> => {
    if (opened === undefined) {
      const open = factory.open(databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      opened = request(open).then((db) => {
        // Another tab upgrading the database closes this connection; open anew on next use.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        return db;
      });
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };

  const write = async (change: (store: IDBObjectStore) => void): Promise<void> => {
    const tx = (await database()).transaction(STORE, 'readwrite');
    const done = completion(tx);
    change(tx.objectStore(STORE));
    // Committed now rather than when this task ends: a page being unloaded aborts a transaction
    // that has not asked to commit.
    tx.commit();
    await done;
  };

  return {
    async getItem(key) {
      const tx = (await database()).transaction(STORE, 'readonly');
      const value = await request(tx.objectStore(STORE).get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((store) => store.put(value, key)),
    removeItem: (key) => write((store) => store.delete(key)),
  };
}
