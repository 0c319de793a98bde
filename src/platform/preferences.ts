import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { isNative } from './platformInfo';
import { type KeyValueStore, memoryStore, writeThroughMirror } from './writeThroughMirror';

// The first screen reads the theme and the token from here: on the web the plugin's own side comes
// with the start-up chunk instead of being fetched on first use, which held up the first frame.
const plugin = isNative ? Preferences : new PreferencesWeb();

/** The plugin keeps values in the platform's preferences (localStorage on the web). */
const pluginStore: KeyValueStore = {
  async get(key) {
    const { value } = await plugin.get({ key });
    return value;
  },
  set: (key, value) => plugin.set({ key, value }),
  remove: (key) => plugin.remove({ key }),
};

// Node (unit tests) has no window and no localStorage for the plugin's web side.
const hasWebStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
const memory = memoryStore();
const store = writeThroughMirror(hasWebStorage ? pluginStore : memory);

/** The device's key-value text store. */
export const preferences: {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
} = {
  get: (key) => store.get(key),
  set: (key, value) => store.set(key, value),
  remove: (key) => store.remove(key),
};

/** Empties the in-memory values (in Node: everything; in a browser: the mirror only). */
export function resetMemoryForTests(): void {
  store.clearMirror();
  memory.clear();
}
