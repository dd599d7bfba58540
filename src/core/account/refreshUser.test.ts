import 'fake-indexeddb/auto';

import { beforeEach, describe, expect, it } from 'vitest';

import { appGlobal } from '../AppGlobal';
import { DocumentNotifier } from '../notifiers/DocumentNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore } from '../prefs/PreferenceStore';
import { useBackendHarness } from '../../test/backendHarness';
import { makeMemoryUserDb } from '../../test/userDbFixtures';
import { installAccountService } from './accountService';
import { AppAccountService } from './appAccountService';

const harness = useBackendHarness();

beforeEach(() => {
  installAccountService(new AppAccountService());
  const global = appGlobal();
  global.deviceId = 'device-1';
  global.preferenceStore = loadPreferenceStore(new MemoryPreferenceBacking());
  global.userDb = makeMemoryUserDb();
});

describe('guest accounts', () => {
  it('refreshUser without a user logs a guest in and installs it, its quotas and the scan identity', async () => {
    const notifier = lookUpNotifier(UserNotifier);
    await notifier.refreshUser(null);

    const [skip] = harness().standins.main.received('/api/skip');
    expect(skip?.params).toMatchObject({ user_id: '0', device_type: '1', device_id: 'device-1' });
    const guest = notifier.currentUser;
    expect(guest).toMatchObject({ login_type: 'skip' });
    expect(appGlobal().currentUser).toBe(guest);
    // The -1 only satisfies the types: a missing guest has already failed the match above. The row
    // is compared by value, the app-wide user by identity.
    expect(await appGlobal().userDb?.findUser(guest?.user_id ?? -1)).toEqual(guest);
    expect(appGlobal().preferenceStore?.getInt(PreferenceKeys.USER_ID)).toBe(guest?.user_id);

    // The quotas are asked for as the new user, the scan login as the device.
    const [baseInfo] = harness().standins.main.received('/api/baseInfo');
    expect(baseInfo?.params).toMatchObject({ user_id: guest?.user_id, token: guest?.token });
    expect(notifier.accountInfo).not.toBeNull();
    expect(harness().standins.second.received('/api/login')[0]?.params).toMatchObject({
      device_id: 'device-1',
    });
    expect(notifier.scanUser?.user_id).toEqual(appGlobal().scanUser?.user_id);
    expect(notifier.scanUser?.user_id).not.toBeNull();
  });

  it('refreshUser with a user performs no guest login', async () => {
    const user = { ...harness().standins.main.accounts.bind('wx', 'openid-5') };
    await lookUpNotifier(UserNotifier).refreshUser(user);
    expect(harness().standins.main.received('/api/skip')).toEqual([]);
    expect(appGlobal().currentUser).toBe(user);
  });

  it('a guest login that ends after a newer bind does not put the guest back', async () => {
    // The delay holds the guest's reply back until the bind has finished. If the guest refresh
    // takes call number n, the bind takes n + 1, so the late reply finds itself overtaken and
    // returns before it touches the notifier.
    harness().standins.main.script({ path: '/api/skip', delayMs: 200, times: 1 });
    const bound = { ...harness().standins.main.accounts.bind('wx', 'openid-late') };
    const notifier = lookUpNotifier(UserNotifier);

    // Not awaited here, since the two refreshes must overlap. It is awaited after the bind, so the
    // assertions run once the late reply has been handled.
    const guestRefresh = notifier.refreshUser(null);
    await notifier.refreshUser(bound);
    await guestRefresh;

    // Shows that the guest request really went out; without it the case could pass with no race at
    // all.
    expect(harness().standins.main.received('/api/skip')).toHaveLength(1);
    expect(notifier.currentUser).toBe(bound);
    expect(appGlobal().currentUser).toBe(bound);
    expect(appGlobal().preferenceStore?.getInt(PreferenceKeys.USER_ID)).toBe(bound.user_id);
  });

  it('a failing guest login installs no user and keeps consent', async () => {
    const store = appGlobal().preferenceStore;
    await store?.setBool(PreferenceKeys.READ_AGGREMENT, true);
    // An id left from an earlier user, so that the null read below proves the failed login removed
    // it.
    await store?.setInt(PreferenceKeys.USER_ID, 3);
    harness().standins.main.script({ path: '/api/skip', status: 500, msg: '服务器错误' });

    const notifier = lookUpNotifier(UserNotifier);
    await notifier.refreshUser(null);

    expect(notifier.currentUser).toBeNull();
    expect(notifier.accountInfo).toBeNull();
    // After a failed login the refresh carries on with a null user, and for that no quota request
    // may reach the server.
    expect(harness().standins.main.received('/api/baseInfo')).toEqual([]);
    expect(store?.getInt(PreferenceKeys.USER_ID)).toBeNull();
    expect(store?.getBool(PreferenceKeys.READ_AGGREMENT)).toBe(true);
    expect(harness().toasts).toEqual(['服务器错误']);
  });

  it('notifies with the user and its quotas before the scan login, and starts the record reloads', async () => {
    const reloads: string[] = [];
    registerNotifiers([DocumentNotifier, PayNotifier]);
    // The refresh looks these same instances up in the registry, so replacing their methods
    // records the reloads without loading any records.
    lookUpNotifier(DocumentNotifier).reloadTransRecords = async () => void reloads.push('documents');
    lookUpNotifier(PayNotifier).reloadRechargeRecords = async () => void reloads.push('recharge');
    const notifier = lookUpNotifier(UserNotifier);
    const seen: { user: boolean; quotas: boolean; scanLogins: number }[] = [];
    // Each notification takes a snapshot, with the scan logins counted at that moment, which is
    // what makes the order visible afterwards.
    notifier.subscribe(() =>
      seen.push({
        user: notifier.currentUser !== null,
        quotas: notifier.accountInfo !== null,
        scanLogins: harness().standins.second.received('/api/login').length,
      }),
    );

    await notifier.refreshUser(null);

    // The first notification comes once user and quotas are set but before the scan login is sent;
    // the second follows the scan user.
    expect(seen[0]).toEqual({ user: true, quotas: true, scanLogins: 0 });
    expect(seen).toHaveLength(2);
    expect(reloads).toEqual(['documents', 'recharge']);
  });

  it('a reply without a data object gives no user', async () => {
    harness().standins.main.script({ path: '/api/skip', data: null });
    await lookUpNotifier(UserNotifier).refreshUser(null);
    expect(appGlobal().currentUser).toBeNull();
  });

  it('a server answering "9000" to every new guest gets one more guest login, not an endless loop', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', code: 9000, msg: '登录失效' });
    await lookUpNotifier(UserNotifier).refreshUser(null);
    // Leaves time for logins that the awaited refresh does not wait for. The expected two are the
    // refresh's own guest login and one retry; a loop would go on past that.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(harness().standins.main.received('/api/skip')).toHaveLength(2);
  });
});
