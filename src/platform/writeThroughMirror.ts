/** The small key-value shape shared by the device stores. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface MirroredStore extends KeyValueStore {
  /** Forgets what the mirror holds, so the next read goes to the backing store. */
  clearMirror(): void;
}

/**
 * Keeps the latest value of each key in memory. Writes land in the mirror before anything is
 * awaited, so a caller that fires a write without waiting still sees it on its very next read;
 * the backing store is updated behind it.
 */
export function writeThroughMirror(backing: KeyValueStore): MirroredStore {
  // null marks a key known to be absent.
  const mirror = new Map<string, string | null>();

  return {
    async get(key) {
      if (mirror.has(key)) return mirror.get(key) ?? null;
      const stored = await backing.get(key);
      // A write made while the read was on its way is newer than what the read found.
      if (mirror.has(key)) return mirror.get(key) ?? null;
      mirror.set(key, stored);
      return stored;
    },
    set(key, value) {
      mirror.set(key, value);
      return backing.set(key, value);
    },
    remove(key) {
      mirror.set(key, null);
      return backing.remove(key);
    },
    clearMirror() {
      mirror.clear();
    },
  };
}

/** A store that lives only as long as the page (or the test process). */
export function memoryStore(): KeyValueStore & { clear(): void } {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    clear() {
      values.clear();
    },
  };
}
