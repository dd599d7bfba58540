import type { QqLoginResponse, QqResponse, QqSdk } from '../Platform';
import { randomHex, StandInAnswers, type StandInOutcome } from './StandInAnswers';
import { Listeners } from './Listeners';

/** The QQ account signed in on this stand-in phone (QQ openids are 32 upper-case hex characters). */
export const STAND_IN_QQ_OPENID = '5F0C3E7A9B1D4E62A8C7F0B3D2E19A46';
/** QQ's own figures: tokens live 90 days; -2 is the cancel answer, -1 a failure. */
const TOKEN_LIFETIME_S = 7_776_000;
const TOKEN_BYTES = 16;
const RET_OF: Readonly<Record<StandInOutcome, number>> = { approve: 0, cancel: -2, fail: -1 };
const MSG_OF: Readonly<Record<StandInOutcome, string>> = {
  approve: '',
  cancel: '用户取消',
  fail: '登录失败',
};

/** QQ without QQ: logins answered from a script or the stand-in sheet. */
export class StandInQqSdk implements QqSdk {
  installed: boolean;
  permissionGranted = false;
  appId: string | null = null;
  openid = STAND_IN_QQ_OPENID;
  readonly logins: { readonly scope: string; readonly qrcode: boolean }[] = [];
  readonly answers: StandInAnswers;
  private readonly listeners = new Listeners<QqResponse>();
  private readonly now: () => number;

  constructor(options: { installed?: boolean; answers?: StandInAnswers; now?: () => number } = {}) {
    this.installed = options.installed ?? true;
    this.answers = options.answers ?? new StandInAnswers();
    this.now = options.now ?? Date.now;
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.permissionGranted = granted;
  }

  async register(appId: string): Promise<void> {
    this.appId = appId;
  }

  async isQqInstalled(): Promise<boolean> {
    return this.installed;
  }

  async login(scope: string, qrcode: boolean): Promise<void> {
    // The SDK does nothing before the user agreed to its terms or without registration.
    if (!this.permissionGranted || this.appId === null || !this.installed) return;
    this.logins.push({ scope, qrcode });
    void this.answers.answer('QQ登录', (outcome) =>
      this.emit({
        kind: 'login',
        ret: RET_OF[outcome],
        msg: MSG_OF[outcome],
        accessToken: outcome === 'approve' ? randomHex(TOKEN_BYTES).toUpperCase() : null,
        openid: outcome === 'approve' ? this.openid : null,
        expiresIn: outcome === 'approve' ? TOKEN_LIFETIME_S : null,
        createdAtMs: outcome === 'approve' ? this.now() : null,
      }),
    );
  }

  isAccessTokenExpired(response: QqLoginResponse): boolean | null {
    if (response.expiresIn === null || response.createdAtMs === null) return null;
    return this.now() >= response.createdAtMs + response.expiresIn * 1000;
  }

  subscribe(listener: (response: QqResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(response: QqResponse): void {
    this.listeners.emit(response);
  }
}
