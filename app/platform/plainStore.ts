// The plain store: AsyncStorage on every target (localStorage on the web build).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './storageTypes';

export const plainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
