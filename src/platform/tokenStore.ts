import { isNative } from './platformInfo';
import { preferences } from './preferences';
import { secureStore } from './secureStore';
import type { KeyValueStore } from './writeThroughMirror';

/**
 * Where the session token lives under its key: the keychain / keystore on phones; preferences on
 * the web build, where the secure store is memory only and a reload would otherwise sign out.
 */
export const tokenStore: KeyValueStore = isNative ? secureStore : preferences;
