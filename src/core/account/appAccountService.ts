import type { UserNotifier } from '../notifiers/UserNotifier';
import type { AccountService } from './accountService';
import { fetchAccountInfo } from './accountRequests';
import { QqAccount } from './QqAccount';
import { refreshUser } from './refreshUser';
import { WeChatAccount } from './WeChatAccount';

/** The app's accounts: guest, scan, WeChat and QQ login over the platform's SDKs. */
export class AppAccountService implements AccountService {
  constructor(
    readonly weChat = new WeChatAccount(),
    readonly qq = new QqAccount(),
  ) {}

  refreshUser(notifier: UserNotifier, user: Parameters<AccountService['refreshUser']>[1]) {
    return refreshUser(notifier, user);
  }

  fetchAccountInfo() {
    return fetchAccountInfo();
  }

  initWeChatSdk(notifier: UserNotifier) {
    return this.weChat.register(notifier);
  }

  registerQq(notifier: UserNotifier) {
    return this.qq.register(notifier);
  }

  startWeChatLogin(onResult?: (result: boolean) => void): void {
    this.weChat.startLogin(onResult);
  }

  startQqLogin(onResult?: (result: boolean) => void): Promise<void> {
    return this.qq.startLogin(onResult);
  }

  installedLoginApps() {
    return { weChat: this.weChat.installed, qq: this.qq.installed };
  }
}
