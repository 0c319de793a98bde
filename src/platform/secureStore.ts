import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platformInfo';
import { type KeyValueStore, memoryStore, writeThroughMirror } from './writeThroughMirror';

export type SecureStore = KeyValueStore;

const keychainStore: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/**
 * The sign-in credentials. Native: the keychain / keystore. Web: memory only, because the
 * plugin's web side writes localStorage unencrypted; a web session therefore forgets them on reload.
 */
export const secureStore: SecureStore = isNative ? writeThroughMirror(keychainStore) : memoryStore();
