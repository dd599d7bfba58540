import { ChangeNotifier } from '../ChangeNotifier';
import { accountService } from '../account/accountService';
import type { AccountInfo } from '../records/AccountInfo';
import type { UserInfo } from '../records/UserInfo';

/** The current user, the scan-login user, the account quotas and the consent flag. */
export class UserNotifier extends ChangeNotifier {
  currentUser: UserInfo | null = null;
  scanUser: UserInfo | null = null;
  accountInfo: AccountInfo | null = null;
  agreementAccepted = false;

  setAgreementAccepted(accepted: boolean): void {
    this.agreementAccepted = accepted;
    this.notify();
  }

  /** Installs a user (or logs a guest in when none) and reloads what depends on it. */
  refreshUser(user: UserInfo | null): Promise<void> {
    return accountService().refreshUser(this, user);
  }

  /** Starts a WeChat login; `onResult` hears whether it ended with a bound user. */
  startWeChatLogin(onResult?: (result: boolean) => void): void {
    accountService().startWeChatLogin(onResult);
  }

  /** Starts a QQ login; `onResult` hears whether it ended with a bound user. */
  startQqLogin(onResult?: (result: boolean) => void): Promise<void> {
    return accountService().startQqLogin(onResult);
  }

  /** Reloads the account quotas. */
  async refreshAccountInfo(): Promise<void> {
    this.accountInfo = await accountService().fetchAccountInfo();
    this.notify();
  }
}
