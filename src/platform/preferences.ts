// The device's key-value preference store (@capacitor/preferences; localStorage on the web).
// The store keeps texts: integers and booleans are written as JSON, so a value of the wrong type is
// detected when it is read.
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const devicePreferences: PreferenceStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, text: string) {
    super(`Preference "${key}" holds ${JSON.stringify(text)}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function parse(key: string, text: string, expected: string, ok: (v: unknown) => boolean): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PreferenceTypeError(key, expected, text);
  }
  if (!ok(value)) throw new PreferenceTypeError(key, expected, text);
  return value;
}

/** Reads an integer; null when never written; throws PreferenceTypeError on another type. */
export async function readInt(store: PreferenceStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null) return null;
  return parse(key, text, 'an integer', (v) => Number.isSafeInteger(v)) as number;
}

/** Reads a boolean; null when never written; throws PreferenceTypeError on another type. */
export async function readBool(store: PreferenceStore, key: string): Promise<boolean | null> {
  const text = await store.get(key);
  if (text === null) return null;
  return parse(key, text, 'a boolean', (v) => typeof v === 'boolean') as boolean;
}

export function writeInt(store: PreferenceStore, key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
  return store.set(key, JSON.stringify(value));
}

export function writeBool(store: PreferenceStore, key: string, value: boolean): Promise<void> {
  return store.set(key, JSON.stringify(value));
}
