/*
 * Checks both ends of a consent withdrawal: the native side clears the app's data, or it cannot
 * and the app has to forget consent and user itself. Each case starts from a consenting user
 * present in the preferences, the database, the app-wide state and a notifier, so that anything
 * left behind in one of them shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appGlobal, resetAppGlobal } from '../AppGlobal';
import { UserNotifier } from '../notifiers/UserNotifier';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore } from '../prefs/PreferenceStore';
import type { UserInfo } from '../records/UserInfo';
import { bridgeAnswering, installFakePlatform } from '../../test/fakePlatform';
import { makeMemoryUserDb } from '../../test/userDbFixtures';
import { withdrawConsent } from './withdrawConsent';

const USER: UserInfo = { user_id: 200001, token: 'tok', avatar: '', nickname: 'W', login_type: 'wx' };

let bridge: ReturnType<typeof bridgeAnswering>;
let backing: MemoryPreferenceBacking;

beforeEach(async () => {
  resetAppGlobal();
  bridge = bridgeAnswering('test');
  installFakePlatform({ bridgeChannel: bridge });
  backing = new MemoryPreferenceBacking();
  const global = appGlobal();
  global.preferenceStore = loadPreferenceStore(backing);
  await global.preferenceStore.setBool('READ_AGGREMENT', true);
  await global.preferenceStore.setInt('USER_ID', USER.user_id!);
  global.userDb = makeMemoryUserDb();
  await global.userDb.insertUser(USER);
  global.currentUser = USER;
  global.agreementAccepted = true;
});

/**
 * The notifier keeps its own copy of user and consent beside the app-wide state, so both need
 * setting up and both are checked.
 */
function consentingUsers(): UserNotifier {
  const users = new UserNotifier();
  users.currentUser = USER;
  users.agreementAccepted = true;
  return users;
}

describe('withdrawConsent', () => {
  it('stores "allowPermissons" false, then asks the native side to clear the app data', async () => {
    const seenAtClearing: unknown[] = [];
    // Reads the backing while the clearing runs. This proves that the refusal was stored first,
    // which a look after the withdrawal could not tell.
    bridge.handle('clearApplicationUserData', () => {
      seenAtClearing.push(backing.getItem('tolvani:allowPermissons'));
    });
    const users = consentingUsers();

    await withdrawConsent(users);

    expect(bridge.calls.map((call) => call.method)).toEqual(['clearApplicationUserData']);
    expect(seenAtClearing).toEqual(['false']);
    // The native side restarts the app; nothing of it is done twice here.
    expect(users.agreementAccepted).toBe(true);
  });

  // In both rows the native call rejects, so clearApplicationUserData gives false and the fallback
  // runs. The rows hold functions because the bridge is created only in beforeEach, after this
  // table is built.
  it.each([
    ['not implemented', () => bridge.removeHandler('clearApplicationUserData')],
    [
      'failing part-way',
      () =>
        bridge.handle('clearApplicationUserData', () => {
          throw new Error('IndexedDB not cleared');
        }),
    ],
  ])('when the clearing is %s, no consent and no user are left behind', async (_, setUp) => {
    setUp();
    const users = consentingUsers();

    await withdrawConsent(users);

    const global = appGlobal();
    expect(backing.getItem('tolvani:READ_AGGREMENT')).toBeNull();
    expect(backing.getItem('tolvani:USER_ID')).toBeNull();
    // The row can only be deleted while the user id is known, so the fallback reads the id before
    // it sets the current user to null.
    expect(await global.userDb?.findUser(USER.user_id!)).toBeNull();
    expect([global.currentUser, global.agreementAccepted]).toEqual([null, false]);
    expect([users.currentUser, users.agreementAccepted]).toEqual([null, false]);
  });
});
