import type { UserNotifier } from '../notifiers/UserNotifier';
import type { AccountInfo } from '../records/AccountInfo';
import type { UserInfo } from '../records/UserInfo';

/**
 * Login and account operations that start-up, the reply hooks and the user
 * notifier call. The account module fills this in; start-up code only knows
 * the interface, so login features grow without touching it.
 */
export interface AccountService {
  /** Installs `user` (a guest login when none) and reloads what depends on it. */
  refreshUser(notifier: UserNotifier, user: UserInfo | null): Promise<void>;
  /** The account quotas of the current user, or null. */
  fetchAccountInfo(): Promise<AccountInfo | null>;
  /** Registers with the WeChat SDK (once per process, after consent). */
  initWeChatSdk(notifier: UserNotifier): Promise<void>;
  /** Registers with the QQ SDK (once per process, after consent). */
  registerQq(notifier: UserNotifier): Promise<void>;
  /** Starts a WeChat login; `onResult` hears true after a login, false after a failed one. */
  startWeChatLogin(onResult?: (result: boolean) => void): void;
  /** Starts a QQ login, likewise. */
  startQqLogin(onResult?: (result: boolean) => void): Promise<void>;
  /** Which login apps the SDKs found at registration. */
  installedLoginApps(): { readonly weChat: boolean; readonly qq: boolean };
}

/** No user changes hands and no SDK is registered (before start; tests build on it). */
export const inertAccountService: AccountService = {
  refreshUser: async () => {},
  fetchAccountInfo: async () => null,
  initWeChatSdk: async () => {},
  registerQq: async () => {},
  startWeChatLogin: () => {},
  startQqLogin: async () => {},
  installedLoginApps: () => ({ weChat: false, qq: false }),
};

let current: AccountService = inertAccountService;

/** The account operations in force. */
export function accountService(): AccountService {
  return current;
}

/** Installs the account operations (at start; tests install fakes). */
export function installAccountService(service: AccountService): void {
  current = service;
}
