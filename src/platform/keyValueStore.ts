/** The Web Storage shape both device stores are built on; tests pass their own. */
export interface KeyValueBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** The number of keys and the name of each, where the backing can list them. */
  readonly length?: number;
  key?(index: number): string | null;
}

export interface KeyValueStore {
  /** The stored text, or null when absent or when reading fails. */
  readText(key: string): string | null;
  /** Writes a text value; false when the store refused it. Never throws. */
  writeText(key: string, value: string): boolean;
  /** Writes JSON.stringify(value); false when the store refused it. Never throws. */
  writeJson(key: string, value: unknown): boolean;
  /** Removes a key; false when the store refused it. Never throws. */
  remove(key: string): boolean;
  /** The names of the stored keys; empty when the store cannot list them. Never throws. */
  names(): string[];
  /**
   * Swaps the backing store (tests, or a platform without Web Storage): null means no
   * store at all, undefined puts the platform's own back.
   */
  useBacking(backing: KeyValueBacking | null | undefined): void;
}

export function createKeyValueStore(defaultBacking: () => KeyValueBacking | null): KeyValueStore {
  let override: KeyValueBacking | null | undefined;
  const backing = (): KeyValueBacking | null => {
    if (override !== undefined) return override;
    try {
      return defaultBacking();
    } catch {
      return null;
    }
  };

  const readText = (key: string): string | null => {
    try {
      return backing()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };

  return {
    readText,
    writeText(key: string, value: string): boolean {
      try {
        const store = backing();
        if (!store) return false;
        store.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    writeJson(key: string, value: unknown): boolean {
      try {
        const store = backing();
        if (!store) return false;
        store.setItem(key, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
    remove(key: string): boolean {
      try {
        const store = backing();
        if (!store) return false;
        store.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
    names(): string[] {
      try {
        const store = backing();
        if (!store || typeof store.key !== "function" || typeof store.length !== "number") return [];
        const found: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const name = store.key(i);
          if (name !== null) found.push(name);
        }
        return found;
      } catch {
        return [];
      }
    },
    useBacking(next: KeyValueBacking | null | undefined): void {
      override = next;
    },
  };
}
