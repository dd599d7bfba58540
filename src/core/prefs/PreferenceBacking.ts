import { log } from '../log';

/** The part of the Web Storage API the preference store uses. */
export type PreferenceBacking = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** A backing kept in memory only: for Node and for browsers that refuse storage. */
export class MemoryPreferenceBacking implements PreferenceBacking {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The browser's localStorage when there is one, else memory. Reading
 * `localStorage` itself throws where the browser blocks storage.
 */
export function defaultPreferenceBacking(): PreferenceBacking {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage) return storage;
  } catch (error) {
    log('PreferenceStore: localStorage unavailable, keeping preferences in memory', error);
  }
  return new MemoryPreferenceBacking();
}
