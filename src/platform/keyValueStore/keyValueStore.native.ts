import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './KeyValueStore';

// SQLite reads rows of any size (AsyncStorage stops at 2 MB on Android), and every write is one
// statement, which SQLite commits whole or not at all.
const storage = new SQLiteStorage('werkova-kv');

export const keyValueStore: KeyValueStore = {
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, value) => storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await storage.removeItemAsync(key);
  },
};
