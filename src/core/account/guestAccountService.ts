import { appGlobal } from '../AppGlobal';
import type { UserNotifier } from '../notifiers/UserNotifier';
import type { UserInfo } from '../records/UserInfo';
import { setCurrentUser, setScanUser } from '../userIdentity';
import type { AccountService } from './accountService';
import { fetchAccountInfo, guestLogin, scanLogin } from './accountRequests';

/**
 * Installs a user and reloads what depends on it. Runs a guest login when no
 * user is given; a failed one leaves the app without a user.
 */
async function refreshUser(notifier: UserNotifier, given: UserInfo | null): Promise<void> {
  const global = appGlobal();
  const user = given ?? (await guestLogin(global.deviceId));
  notifier.currentUser = user;
  await setCurrentUser(user);
  notifier.accountInfo = await fetchAccountInfo();
  notifier.notify();
  const scanUser = await scanLogin(global.deviceId);
  notifier.scanUser = scanUser;
  setScanUser(scanUser);
  notifier.notify();
}

/**
 * Accounts as a guest: guest and scan login and the quotas. WeChat and QQ
 * login come with their SDKs; until then registering with them does nothing.
 */
export const guestAccountService: AccountService = {
  refreshUser,
  fetchAccountInfo,
  initWeChatSdk: async () => {},
  registerQq: async () => {},
};
