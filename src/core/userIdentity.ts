import { appGlobal } from './AppGlobal';
import type { UserInfoDbProvider } from './db/UserInfoDbProvider';
import { log } from './log';
import { PreferenceKeys } from './prefs/keys';
import type { PreferenceStore } from './prefs/PreferenceStore';
import type { UserInfo } from './records/UserInfo';
import { openSecret, sealSecret } from './secure/SecretVault';
import { SerialQueue } from './SerialQueue';

// Whole calls run one after another, so a row lookup sees the insert that an
// earlier call queued, and a logout cannot be overtaken by the login before it.
const identityChanges = new SerialQueue();

/**
 * Installs the current user: keeps it, stores "USER_ID" and writes its row.
 * With none (a failed guest login) only the identity goes: its row and
 * "USER_ID"; consent, histories, counters and the other keys stay.
 */
export function setCurrentUser(user: UserInfo | null): Promise<void> {
  return identityChanges.run(() => (user ? installUser(user) : forgetUser()));
}

async function installUser(user: UserInfo): Promise<void> {
  const global = appGlobal();
  global.currentUser = user;
  const userId = user.user_id;
  if (userId === null) {
    // Without an id there is no key for the row nor for "USER_ID".
    log('setCurrentUser: user has no user_id, not stored');
    return;
  }
  global.preferenceStore?.setInt(PreferenceKeys.USER_ID, userId).catch(logFailure('USER_ID'));
  const db = global.userDb;
  if (!db) return;
  const existing = await storedRow(db, userId);
  if (existing) {
    log('update');
    db.updateUser(user).catch(logFailure('updateUser'));
  } else {
    log('insert');
    db.insertUser(user).catch(logFailure('insertUser'));
  }
}

// A database that does not open reads as holding no row: the user is still
// installed, and the insert that follows fails on its own (logged).
async function storedRow(db: UserInfoDbProvider, userId: number): Promise<UserInfo | null> {
  try {
    return await db.findUser(userId);
  } catch (error) {
    log('setCurrentUser: stored row unreadable, read as absent', error);
    return null;
  }
}

async function forgetUser(): Promise<void> {
  const global = appGlobal();
  await global.userDb?.deleteUser(global.currentUser?.user_id ?? 0);
  global.currentUser = null;
  await global.preferenceStore?.remove(PreferenceKeys.USER_ID);
}

/** Each sealed scan token write has a number; only the newest may land. */
let latestScanTokenWrite = 0;

/**
 * Keeps the scan-login user and stores what it has of "SCAN_USER_ID" and
 * "SCAN_USER_TOKEN" (sealed). With none the stored values stay.
 */
export function setScanUser(user: UserInfo | null): void {
  const global = appGlobal();
  global.scanUser = user;
  const store = global.preferenceStore;
  if (!user || !store) return;
  if (user.user_id !== null) {
    store.setInt(PreferenceKeys.SCAN_USER_ID, user.user_id).catch(logFailure('SCAN_USER_ID'));
  } else {
    log('setScanUser: scan user has no user_id, SCAN_USER_ID kept');
  }
  if (user.token !== null) {
    const write = ++latestScanTokenWrite;
    sealSecret(user.token)
      .then((sealed) => {
        if (write === latestScanTokenWrite) return store.setString(PreferenceKeys.SCAN_USER_TOKEN, sealed);
      })
      .catch(logFailure('SCAN_USER_TOKEN'));
  } else {
    log('setScanUser: scan user has no token, SCAN_USER_TOKEN kept');
  }
}

/** The stored scan-login token, opened; null when absent or when it does not open here. */
export async function readScanUserToken(store: PreferenceStore): Promise<string | null> {
  const sealed = store.getString(PreferenceKeys.SCAN_USER_TOKEN);
  return sealed === null ? null : openSecret(sealed);
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => log(`${what} not saved`, error);
}
