// The preference store on AsyncStorage (SharedPreferences-like storage natively, localStorage
// on web). Values are kept as JSON so a read can tell a text from a truth value or a list;
// a value of another kind, or one that is not JSON (an empty text too), reads as absent, and a
// list keeps only its texts. The app did not necessarily write what it finds there.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { subscribeToOutsideChanges } from './preferenceChanges';
import type { PreferenceStore } from './types';

async function readStored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** The texts of a list, in order; nothing when the value is no list. */
function textsOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null;
}

export const asyncStoragePreferences: PreferenceStore = {
  async getString(key) {
    const value = await readStored(key);
    return typeof value === 'string' ? value : null;
  },
  async getBool(key) {
    const value = await readStored(key);
    return typeof value === 'boolean' ? value : null;
  },
  async getStringList(key) {
    return textsOf(await readStored(key));
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async setStringList(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify([...value]));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  subscribeToOutsideChanges,
};
