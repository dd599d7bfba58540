import { appGlobal } from '../AppGlobal';
import { log, runLogged } from '../log';
import type { ChangeNotifier } from '../ChangeNotifier';
import { DocumentNotifier } from '../notifiers/DocumentNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, type NotifierClass } from '../notifiers/registry';
import type { UserNotifier } from '../notifiers/UserNotifier';
import type { UserInfo } from '../records/UserInfo';
import { setCurrentUser, setScanUser } from '../userIdentity';
import { fetchAccountInfo, guestLogin, scanLogin } from './accountRequests';

/** Counts the calls, so one overtaken by a newer call stops before it installs anything more. */
let latestCall = 0;

/**
 * Installs a user and reloads what depends on it. Runs a guest login when no
 * user is given; a failed one leaves the app without a user. The newest call
 * wins: a slow guest login that ends after a bind must not put the guest back.
 */
export async function refreshUser(notifier: UserNotifier, given: UserInfo | null): Promise<void> {
  const call = ++latestCall;
  const overtaken = () => call !== latestCall;
  const global = appGlobal();
  const user = given ?? (await guestLogin(global.deviceId));
  if (overtaken()) return;
  notifier.currentUser = user;
  await setCurrentUser(user);
  if (overtaken()) return;
  const accountInfo = await fetchAccountInfo();
  if (overtaken()) return;
  notifier.accountInfo = accountInfo;
  // The records of the new user load beside the rest.
  startReload(DocumentNotifier, (documents) => documents.reloadTransRecords());
  startReload(PayNotifier, (pay) => pay.reloadRechargeRecords());
  notifier.notify();
  const scanUser = await scanLogin(global.deviceId);
  if (overtaken()) return;
  notifier.scanUser = scanUser;
  setScanUser(scanUser);
  notifier.notify();
}

function startReload<T extends ChangeNotifier>(
  type: NotifierClass<T>,
  reload: (notifier: T) => Promise<void>,
) {
  try {
    runLogged(reload(lookUpNotifier(type)), `${type.name} reload failed`);
  } catch (error) {
    log(`${type.name} reload not started`, error);
  }
}
