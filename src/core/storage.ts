/*
 * Backs the app's two key-value stores: `storage` answers at once from an MMKV instance, while
 * `asyncStore` hands each call to AsyncStorage and returns its promise. A key written through one
 * isn't found through the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';

import type { AsyncStringStore, SyncStore } from './storage.types';

const mmkv = createMMKV({ id: 'velquorin' });

export const storage: SyncStore = {
  getString: (key) => mmkv.getString(key),
  getBoolean: (key) => mmkv.getBoolean(key),
  set: (key, value) => mmkv.set(key, value),
  remove: (key) => void mmkv.remove(key),
  getAllKeys: () => mmkv.getAllKeys(),
};

export const asyncStore: AsyncStringStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  allKeys: () => AsyncStorage.getAllKeys(),
};

export { keys } from './keys';
