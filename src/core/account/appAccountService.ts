import { runLogged } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import type { UserInfo } from '../records/UserInfo';
import type { AccountService } from './accountService';
import { fetchAccountInfo } from './accountRequests';
import { refreshUser } from './refreshUser';
import type { SdkLogins } from './sdkLogins';

/**
 * The app's accounts: guest, scan, WeChat and QQ login over the platform's
 * SDKs. The WeChat and QQ sides load on first use (registration after
 * consent), so a first visit does not carry them.
 */
export class AppAccountService implements AccountService {
  private loading: Promise<SdkLogins> | null = null;
  private loaded: SdkLogins | null = null;

  constructor(private readonly loadLogins: () => Promise<SdkLogins> = defaultLogins) {}

  /** The WeChat and QQ sides, loaded once. */
  sdkLogins(): Promise<SdkLogins> {
    this.loading ??= this.loadLogins().then((logins) => (this.loaded = logins));
    return this.loading;
  }

  refreshUser(notifier: UserNotifier, user: UserInfo | null): Promise<void> {
    return refreshUser(notifier, user);
  }

  fetchAccountInfo() {
    return fetchAccountInfo();
  }

  async initWeChatSdk(notifier: UserNotifier): Promise<void> {
    await (await this.sdkLogins()).weChat.register(notifier);
  }

  async registerQq(notifier: UserNotifier): Promise<void> {
    await (await this.sdkLogins()).qq.register(notifier);
  }

  startWeChatLogin(onResult?: (result: boolean) => void): void {
    runLogged(
      this.sdkLogins().then((logins) => logins.weChat.startLogin(onResult)),
      'WeChat login did not start',
    );
  }

  async startQqLogin(onResult?: (result: boolean) => void): Promise<void> {
    await (await this.sdkLogins()).qq.startLogin(onResult);
  }

  /** Before registration nothing is known to be installed. */
  installedLoginApps() {
    return { weChat: this.loaded?.weChat.installed ?? false, qq: this.loaded?.qq.installed ?? false };
  }
}

async function defaultLogins(): Promise<SdkLogins> {
  return (await import('./sdkLogins')).createSdkLogins();
}
