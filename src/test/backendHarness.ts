// Test harness for code that talks to the back ends: the stand-ins on
// loopback with fresh keys, settings pointing at them, a fake platform that
// records toasts, and a user notifier whose guest logins are only counted.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

import { installFakePlatform } from './fakePlatform';
import { makeKeyBase64 } from '../../dev/standins/sealing';
import { startStandins, type RunningStandins } from '../../dev/standins/index';
import {
  inertAccountService,
  installAccountService,
  type AccountService,
} from '../core/account/accountService';
import { appGlobal, resetAppGlobal } from '../core/AppGlobal';
import { resetApiClientsForTests, type ApiClientOptions } from '../core/http/ApiClient';
import { registerNotifiers, resetNotifierRegistry } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import type { UserInfo } from '../core/records/UserInfo';
import { overrideSettings, resetSettings } from '../core/settings';

export interface BackendHarness {
  readonly standins: RunningStandins;
  readonly keyMain: string;
  readonly keySecond: string;
  /** Toasts shown since the last `prepare`. */
  readonly toasts: string[];
  /** Users passed to `refreshUser` since the last `prepare` (null: a guest login). */
  readonly refreshedUsers: (UserInfo | null)[];
  /** Fresh platform, global state, clients and notifier; stand-ins reset. */
  prepare(clientOptions?: ApiClientOptions): void;
  /** Makes the stand-in guest of `deviceId` the current user, so requests carry a user the main back end knows. */
  signInGuest(deviceId?: string): UserInfo;
  stop(): Promise<void>;
}

/** Starts the stand-ins and points the settings at them. */
export async function startBackendHarness(): Promise<BackendHarness> {
  const keyMain = makeKeyBase64();
  const keySecond = makeKeyBase64();
  const standins = await startStandins({ payloadKeyMain: keyMain, payloadKeySecond: keySecond });
  const toasts: string[] = [];
  const refreshedUsers: (UserInfo | null)[] = [];
  const accounts: AccountService = {
    ...inertAccountService,
    refreshUser: vi.fn(async (_notifier: UserNotifier, user: UserInfo | null) => {
      refreshedUsers.push(user);
    }),
  };
  return {
    standins,
    keyMain,
    keySecond,
    toasts,
    refreshedUsers,
    prepare(clientOptions = {}) {
      overrideSettings({
        mainApiBase: standins.mainUrl,
        secondApiBase: standins.secondUrl,
        serviceApiBase: standins.serviceUrl,
        payloadKeyMain: keyMain,
        payloadKeySecond: keySecond,
        wechatApiBase: standins.wechatUrl,
        wechatAppId: standins.wechat.appId,
        // No secret: the exchange goes to the stand-in as to the relay that holds it.
        wechatAppSecret: '',
        qqApiBase: standins.qqUrl,
        qqAppId: standins.qq.appId,
        adApiBase: standins.adsUrl,
        adSignKey: standins.adSignKey,
        agreementApiBase: standins.agreementUrl,
        speechServiceAddress: standins.speech.address,
        speechAppKey: standins.speech.appKey,
        speechAppSecret: standins.speech.appSecret,
      });
      const platform = installFakePlatform();
      toasts.length = 0;
      refreshedUsers.length = 0;
      platform.toastHost.subscribe((toast) => toasts.push(toast.text));
      resetAppGlobal();
      resetNotifierRegistry();
      registerNotifiers([UserNotifier]);
      installAccountService(accounts);
      resetApiClientsForTests(clientOptions);
      standins.main.reset();
      standins.second.reset();
      standins.service.reset();
      standins.ads.reset();
      standins.agreement.reset();
      standins.wechat.reset();
      standins.qq.reset();
      standins.speech.reset();
    },
    signInGuest(deviceId = 'harness-device') {
      const user: UserInfo = { ...standins.main.accounts.guests.forDevice(deviceId) };
      appGlobal().currentUser = user;
      return user;
    },
    async stop() {
      resetApiClientsForTests();
      resetSettings();
      await standins.stop();
    },
  };
}

/**
 * Starts the stand-ins for the test file (or describe block) that calls it and
 * prepares a fresh world before each of its tests; gives the running harness.
 */
export function useBackendHarness(): () => BackendHarness {
  let running: BackendHarness | null = null;
  beforeAll(async () => {
    running = await startBackendHarness();
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(() => {
    running?.prepare();
  });
  return () => {
    if (!running) throw new Error('the backend harness is used before it started');
    return running;
  };
}
