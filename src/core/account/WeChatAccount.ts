import { randomHexText } from '../crypto/randomDigits';
import { decodeJsonObject } from '../http/plainTextGet';
import { log, runLogged } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { settings } from '../settings';
import {
  WeChatErrorCode,
  type WeChatPayResponse,
  type WeChatResponse,
  type WeChatSdk,
} from '../../platform/Platform';
import { platform } from '../../platform/current';
import { bindUser } from './accountRequests';
import { bindFailed, bindSucceeded, loginResultCallback, textMember } from './loginOutcome';
import { exchangeWeChatCode, fetchWeChatUserInfo } from './oauthRequests';
import { PendingResultSlot } from './PendingResultSlot';

/** The operations that share WeChat's one pending result callback. */
export type WeChatOperation = 'login' | 'share' | 'pay';

type AuthResponse = Extract<WeChatResponse, { kind: 'auth' }>;

const LOGIN_SCOPE = 'snsapi_userinfo';
/** Bytes of the random OAuth state of one login. */
const STATE_BYTES = 16;

/**
 * The app's side of the WeChat SDK: registration, the dispatch of its
 * responses, the shared pending callback, and WeChat login (authorise,
 * exchange the code, read the profile, bind).
 */
export class WeChatAccount {
  readonly pending = new PendingResultSlot<WeChatOperation>();
  /** Whether WeChat is on the device, as the SDK said at registration. */
  installed = false;
  /** Until the payment area sets its handler, a pay response only ends the pending payment. */
  private payResponseHandler: (response: WeChatPayResponse) => void = (response) =>
    this.pending.fire('pay', response.errCode === WeChatErrorCode.ok);
  private notifier: UserNotifier | null = null;
  private subscription: (() => void) | null = null;
  /** The state of the login under way; a response must carry it. */
  private loginState: string | null = null;
  private handling = false;

  constructor(private readonly sdk: () => WeChatSdk = () => platform().weChat) {}

  /** Registers the app with WeChat and listens to its responses; once per process. */
  async register(notifier: UserNotifier): Promise<void> {
    if (this.subscription) {
      log('WeChat is registered already; a second registration is ignored');
      return;
    }
    this.notifier = notifier;
    const sdk = this.sdk();
    const { wechatAppId, wechatUniversalLink } = settings();
    await sdk.register(wechatAppId, wechatUniversalLink);
    this.subscription = sdk.subscribe((response) => this.dispatch(response));
    this.installed = (await sdk.isInstalled()) ?? false;
  }

  /** Hands every WeChat Pay response to `handler` (the payment area's) instead. */
  setPayResponseHandler(handler: (response: WeChatPayResponse) => void): void {
    this.payResponseHandler = handler;
  }

  /** Asks WeChat to authorise a login; `onResult` hears true or false when it ends. */
  startLogin(onResult?: (result: boolean) => void): void {
    const state = randomHexText(STATE_BYTES);
    this.loginState = state;
    this.pending.take('login', loginResultCallback('WeChat', onResult));
    runLogged(this.sdk().sendAuth(LOGIN_SCOPE, state), 'WeChat authorisation request failed');
  }

  private dispatch(response: WeChatResponse): void {
    switch (response.kind) {
      case 'auth':
        runLogged(this.onAuth(response), 'WeChat login failed');
        break;
      case 'share':
        this.pending.fire('share', response.errCode === WeChatErrorCode.ok);
        break;
      case 'pay':
        this.payResponseHandler(response);
        break;
      default:
        break;
    }
  }

  private async onAuth(response: AuthResponse): Promise<void> {
    if (this.handling) {
      log('WeChat authorisation dropped: another is being handled');
      return;
    }
    if (this.loginState === null || response.state !== this.loginState) {
      log('WeChat authorisation dropped: no login under way with its state');
      return;
    }
    this.loginState = null;
    this.handling = true;
    try {
      const result = await this.completeLogin(response);
      this.pending.fire('login', result);
    } finally {
      this.handling = false;
    }
  }

  private async completeLogin(response: AuthResponse): Promise<boolean> {
    // The user backed out in WeChat: nothing failed, so nothing is shown.
    if (response.errCode === WeChatErrorCode.userCancel) return false;
    if (response.code === '') return bindFailed();
    const tokenReply = decodeJsonObject((await exchangeWeChatCode(response.code ?? '')) ?? '');
    const accessToken = textMember(tokenReply, 'access_token');
    if (accessToken === '') return bindFailed();
    const profileText = await fetchWeChatUserInfo(accessToken, textMember(tokenReply, 'openid'));
    if (profileText === null) return bindFailed();
    const profile = decodeJsonObject(profileText);
    const openid = textMember(profile, 'openid');
    // A bind without an account would give the device a user that no login can find again.
    if (openid === '') return bindFailed();
    const user = await bindUser(
      'wx',
      openid,
      textMember(profile, 'headimgurl'),
      textMember(profile, 'nickname'),
    );
    if (!user) return false;
    return bindSucceeded(this.notifier, user);
  }
}
