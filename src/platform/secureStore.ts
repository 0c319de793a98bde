import { isNative } from './platformInfo';
import { type KeyValueStore, memoryStore, writeThroughMirror } from './writeThroughMirror';

export type SecureStore = KeyValueStore;

// Only phones use the plugin: it comes with its own chunk, not with the web start-up chunk.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const keychainStore: KeyValueStore = {
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
};

/**
 * The sign-in credentials. Native: the keychain / keystore. Web: memory only, because the
 * plugin's web side writes localStorage unencrypted; a web session therefore forgets them on reload.
 */
export const secureStore: SecureStore = isNative ? writeThroughMirror(keychainStore) : memoryStore();
