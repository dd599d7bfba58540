import { decodeJsonObject } from '../http/plainTextGet';
import { log } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { settings } from '../settings';
import type { QqLoginResponse, QqResponse, QqSdk } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { bindUser } from './accountRequests';
import { bindFailed, bindSucceeded, loginResultCallback, textMember } from './loginOutcome';
import { fetchQqUserInfo } from './oauthRequests';
import { PendingResultSlot } from './PendingResultSlot';

/** The operations that share QQ's one pending result callback. */
export type QqOperation = 'login' | 'share';

const LOGIN_SCOPE = 'get_simple_userinfo';
/** QQ's answer for a login the user cancelled. */
const QQ_CANCELLED_RET = -2;

/** The app's side of the QQ SDK: registration, its responses, and QQ login (profile, bind). */
export class QqAccount {
  readonly pending = new PendingResultSlot<QqOperation>();
  installed = false;
  private notifier: UserNotifier | null = null;
  private subscription: (() => void) | null = null;
  private loginUnderWay = false;
  private handling = false;

  constructor(private readonly sdk: () => QqSdk = () => platform().qq) {}

  /** Registers the app with QQ and listens to its responses; once per process. */
  async register(notifier: UserNotifier): Promise<void> {
    if (this.subscription) {
      log('QQ is registered already; a second registration is ignored');
      return;
    }
    this.notifier = notifier;
    const sdk = this.sdk();
    await sdk.register(settings().qqAppId);
    this.subscription = sdk.subscribe((response) => this.onResponse(response));
    this.installed = (await sdk.isQqInstalled()) ?? false;
  }

  /** Starts a QQ login; `onResult` hears true or false when it ends. */
  async startLogin(onResult?: (result: boolean) => void): Promise<void> {
    const sdk = this.sdk();
    await sdk.setPermissionGranted(true);
    this.pending.take('login', loginResultCallback('QQ', onResult));
    this.loginUnderWay = true;
    await sdk.login(LOGIN_SCOPE, false);
  }

  private onResponse(response: QqResponse): void {
    if (this.handling) {
      log('QQ response dropped: another is being handled');
      return;
    }
    if (response.kind === 'share') {
      this.pending.fire('share', response.ret === 0);
      return;
    }
    if (!this.loginUnderWay) {
      log('QQ login response dropped: no login under way');
      return;
    }
    this.loginUnderWay = false;
    this.handling = true;
    this.completeLogin(response)
      .then((result) => this.pending.fire('login', result))
      .catch((error: unknown) => log('QQ login failed', error))
      .finally(() => {
        this.handling = false;
      });
  }

  private async completeLogin(response: QqLoginResponse): Promise<boolean> {
    log(`XXX ${response.ret === 0}`);
    // The user backed out in QQ: nothing failed, so nothing is shown.
    if (response.ret === QQ_CANCELLED_RET) return false;
    if (response.ret !== 0 || this.sdk().isAccessTokenExpired(response) !== false) return bindFailed();
    const openid = response.openid ?? '';
    // A bind without an account would give the device a user that no login can find again.
    if (openid === '') return bindFailed();
    const profileText = await fetchQqUserInfo(response.accessToken ?? '', openid);
    const profile = profileText === null ? null : decodeJsonObject(profileText);
    if (!profile) return bindFailed();
    // QQ refused the profile: the login ends without a message of its own.
    if (profile['ret'] !== 0) return false;
    const user = await bindUser(
      'qq',
      openid,
      textMember(profile, 'figureurl_qq_1'),
      textMember(profile, 'nickname'),
    );
    log(`resultLogin ${user?.user_id ?? 'none'}`);
    if (!user) return false;
    return bindSucceeded(this.notifier, user);
  }
}
