import { log } from '../../core/log';
import type { AppDataClearer } from '../Platform';

/** The parts of the browser whose data is the app's (tests hand in fakes). */
export interface BrowserAppDataParts {
  readonly storage?: Pick<Storage, 'clear'> | null;
  readonly indexedDb?: IDBFactory | null;
  readonly restart?: () => void;
}

/**
 * The app's data in a browser: local storage (preferences, consent and the
 * stored user id) and every IndexedDB database of the origin (the user
 * database image, the device key of the secrets). Local storage goes first,
 * so that a clearing that fails later still leaves no consent and no user
 * to the next start.
 */
export class BrowserAppData implements AppDataClearer {
  constructor(private readonly parts: BrowserAppDataParts = {}) {}

  async clearAndRestart(): Promise<void> {
    const failures: unknown[] = [];
    try {
      this.storage()?.clear();
    } catch (error) {
      failures.push(error);
    }
    try {
      await clearDatabases(this.indexedDb());
    } catch (error) {
      failures.push(error);
    }
    if (failures.length > 0) throw new AggregateError(failures, 'app data not fully cleared');
    log('app data cleared, restarting');
    (this.parts.restart ?? (() => window.location.reload()))();
  }

  private storage(): Pick<Storage, 'clear'> | null {
    if (this.parts.storage !== undefined) return this.parts.storage;
    return typeof localStorage === 'undefined' ? null : localStorage;
  }

  private indexedDb(): IDBFactory | null {
    if (this.parts.indexedDb !== undefined) return this.parts.indexedDb;
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  }
}

// The databases are emptied, not deleted: the app holds them open, and a
// deletion would wait for connections that close only with the page.
async function clearDatabases(factory: IDBFactory | null): Promise<void> {
  if (!factory) return;
  const databases = await factory.databases();
  for (const { name } of databases) if (name) await clearDatabase(factory, name);
}

function clearDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((done, fail) => {
    const opening = factory.open(name);
    opening.onerror = () => fail(opening.error ?? new Error(`${name} did not open`));
    opening.onsuccess = () => {
      const db = opening.result;
      const stores = [...db.objectStoreNames];
      if (stores.length === 0) {
        db.close();
        done();
        return;
      }
      const transaction = db.transaction(stores, 'readwrite');
      for (const store of stores) transaction.objectStore(store).clear();
      transaction.oncomplete = () => {
        db.close();
        done();
      };
      transaction.onerror = () => {
        db.close();
        fail(transaction.error ?? new Error(`${name} not cleared`));
      };
      transaction.onabort = transaction.onerror;
    };
  });
}
