// The preference store on AsyncStorage (SharedPreferences-like storage natively, localStorage
// on web). Values are kept as JSON so a read can tell a text from a truth value or a list;
// a value of another kind, or one that is not JSON, reads as absent.
import AsyncStorage from '@react-native-async-storage/async-storage';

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

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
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
    const value = await readStored(key);
    return isStringList(value) ? value : null;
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
};
