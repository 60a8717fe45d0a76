// The built-in points of sale, read only by the store locator (which loads this module with its
// screen). Written by scripts/make-store-data.ts.
import data from './storeData.json';
import type { StoreData } from './pointOfSale';

export const storeData: StoreData = data;
