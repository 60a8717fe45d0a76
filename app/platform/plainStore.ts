// The plain store: AsyncStorage on every target (localStorage on the web build).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './storageTypes';

export const plainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: async (keep = []) => {
    if (keep.length === 0) return AsyncStorage.clear();
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !keep.includes(key)));
  },
};
