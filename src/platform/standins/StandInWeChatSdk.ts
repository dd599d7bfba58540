/*
 * Plays the WeChat side of sign-in and payment inside the process. A request that passes the
 * reachable check is recorded and handed to the answers object; the outcome it gives is turned
 * into a response and emitted to the subscribers. The promise a request returns tells only whether
 * it was taken, never how it ended. Registration has to come first, since both kinds of request
 * give false without it.
 */
import { WeChatErrorCode, type WeChatPayOrder, type WeChatResponse, type WeChatSdk } from '../Platform';
import { randomHex, StandInAnswers, type StandInOutcome } from './StandInAnswers';
import { Listeners } from './Listeners';
import { noPayNotice, type PayNotice } from './StandInPayNotice';

/** Bytes of an authorisation code the stand-in hands out. */
const AUTH_CODE_BYTES = 16;

/**
 * The fail entry serves sign-ins only: pay replaces it with WeChatErrorCode.common, while approve
 * and cancel are shared by both.
 */
const ERROR_CODE_OF: Readonly<Record<StandInOutcome, number>> = {
  approve: WeChatErrorCode.ok,
  cancel: WeChatErrorCode.userCancel,
  fail: WeChatErrorCode.authDenied,
};

/** One thing the app asked of WeChat. */
export type WeChatRequest =
  | { readonly kind: 'auth'; readonly scope: string; readonly state: string }
  | { readonly kind: 'pay'; readonly order: WeChatPayOrder };

/**
 * WeChat without WeChat: the user's answer comes from a script or from the
 * stand-in sheet, and is reported on the response stream as WeChat would.
 */
export class StandInWeChatSdk implements WeChatSdk {
  installed: boolean;
  registration: { readonly appId: string; readonly universalLink: string } | null = null;
  readonly requests: WeChatRequest[] = [];
  readonly answers: StandInAnswers;
  private readonly listeners = new Listeners<WeChatResponse>();
  private readonly payNotice: PayNotice;

  constructor(options: { installed?: boolean; answers?: StandInAnswers; payNotice?: PayNotice } = {}) {
    this.installed = options.installed ?? true;
    this.answers = options.answers ?? new StandInAnswers();
    this.payNotice = options.payNotice ?? noPayNotice;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registration = { appId, universalLink };
    return appId !== '';
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    // Checked before recording, so a refused request leaves nothing in requests and gets no
    // response.
    if (!this.reachable()) return false;
    this.requests.push({ kind: 'auth', scope, state });
    // Not awaited: the caller gets true without waiting for the user, and the result arrives
    // through emit. The state goes back unchanged so the caller can match the response to its
    // request.
    void this.answers.answer('微信授权登录', (outcome) =>
      this.emit({
        kind: 'auth',
        errCode: ERROR_CODE_OF[outcome],
        code: outcome === 'approve' ? randomHex(AUTH_CODE_BYTES) : null,
        state,
      }),
    );
    return true;
  }

  async pay(order: WeChatPayOrder): Promise<boolean> {
    if (!this.reachable()) return false;
    this.requests.push({ kind: 'pay', order });
    void this.answers.answer('微信支付', async (outcome) => {
      // Awaited before the response goes out, so a listener that reacts to the ok code runs after
      // the notice has finished. Cancel and fail send no notice.
      if (outcome === 'approve') await this.payNotice({ sdk: 'wechat', reference: order.prepayId });
      this.emit({
        kind: 'pay',
        errCode: outcome === 'fail' ? WeChatErrorCode.common : ERROR_CODE_OF[outcome],
        errStr: null,
        extData: null,
      });
    });
    return true;
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Reports a response as WeChat would (tests send odd ones: another state, an empty code). */
  emit(response: WeChatResponse): void {
    this.listeners.emit(response);
  }

  private reachable(): boolean {
    return this.installed && this.registration !== null;
  }
}
