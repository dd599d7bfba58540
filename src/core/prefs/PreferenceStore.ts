import { log } from '../log';
import { defaultPreferenceBacking, type PreferenceBacking } from './PreferenceBacking';

/**
 * Typed values under text keys, kept across restarts. Reads are answered from
 * memory (null when the key is absent or holds another type); a write changes
 * memory at once and its promise resolves once the value reached storage.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store, in memory and in storage. */
  clear(): Promise<void>;
}

/** Prefix of our keys in the shared origin storage. */
export const PREFERENCE_KEY_PREFIX = 'tolvani:';

class BackedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, unknown>();
  /** Writes reach storage one after another, in call order. */
  private persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly backing: PreferenceBacking,
    private readonly prefix: string,
  ) {}

  /** Reads every stored value of our prefix into memory. */
  loadAll(): void {
    for (const storageKey of this.ownStorageKeys()) {
      const key = storageKey.slice(this.prefix.length);
      let text: string | null;
      try {
        text = this.backing.getItem(storageKey);
      } catch (error) {
        log(`PreferenceStore: could not read ${key}`, error);
        continue;
      }
      if (text === null) continue;
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        // Left in storage untouched: the next write of this key replaces it.
        log(`PreferenceStore: stored value of ${key} is not JSON, read as absent`);
      }
    }
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    return [...(value as string[])];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // NaN, fractions and huge numbers would not read back as an integer.
    if (!Number.isSafeInteger(value)) {
      log(`PreferenceStore: ${key} not written, ${String(value)} is not an integer`);
      return Promise.resolve();
    }
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () => this.backing.removeItem(this.prefix + key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist('all keys', () => {
      for (const storageKey of this.ownStorageKeys()) this.backing.removeItem(storageKey);
    });
  }

  private put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.persist(key, () => this.backing.setItem(this.prefix + key, text));
  }

  /** Queues a storage change; a failure (a full quota) is logged, never thrown. */
  private persist(what: string, change: () => void): Promise<void> {
    const run = this.persisting.then(() => {
      try {
        change();
      } catch (error) {
        log(`PreferenceStore: could not save ${what}`, error);
      }
    });
    this.persisting = run;
    return run;
  }

  private ownStorageKeys(): string[] {
    const keys: string[] = [];
    try {
      for (let index = 0; index < this.backing.length; index++) {
        const storageKey = this.backing.key(index);
        if (storageKey?.startsWith(this.prefix)) keys.push(storageKey);
      }
    } catch (error) {
      log('PreferenceStore: could not list stored keys', error);
    }
    return keys;
  }
}

/** A store over the given backing with every stored value loaded. Never throws. */
export function loadPreferenceStore(
  backing: PreferenceBacking,
  prefix: string = PREFERENCE_KEY_PREFIX,
): PreferenceStore {
  const store = new BackedPreferenceStore(backing, prefix);
  store.loadAll();
  return store;
}

let backingSource: () => PreferenceBacking = defaultPreferenceBacking;
let instance: Promise<PreferenceStore> | null = null;

/** The one store of the process; every caller gets the same promise. */
export function obtainPreferenceStore(): Promise<PreferenceStore> {
  instance ??= Promise.resolve().then(() => loadPreferenceStore(backingSource()));
  return instance;
}

/** Forgets the instance; the next `obtainPreferenceStore` loads from `backing` (default: localStorage). */
export function resetPreferenceStoreForTests(backing?: PreferenceBacking): void {
  instance = null;
  backingSource = backing ? () => backing : defaultPreferenceBacking;
}
