/**
 * The main back end's account paths: the guest login "/api/skip", binding a
 * WeChat or QQ account "/api/bindUser", "/api/baseInfo", "/api/logout" and
 * "/api/cancel", which answer only for a user it handed out (guest or bound,
 * or the test account it was given) named by the common parameters user_id
 * and token. A cancelled user is forgotten: its account binds anew.
 */
import { LOGIN_INVALID_CODE, MISSING_INPUT_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';
import { UserDirectory, type AccountProfile, type StandinUser } from '../users';

/** The account info "/api/baseInfo" answers for a user no test gave other info. */
export const DEFAULT_ACCOUNT_INFO = {
  score: 0,
  trans_count: 0,
  free_words: 1000,
  free_pic_trans: 3,
  words: 5000,
  pic_trans: 10,
  is_pay: 0,
  vip_expire_date: null,
  vip_status: 0,
  account: 0,
  voice: 10,
} as const;

/** The outside logins a bind takes ("code"), each with users of its own. */
export type BindCode = 'wx' | 'qq';

// Far apart, so the user ids of guests and bound users never meet.
const FIRST_GUEST_ID = 1000;
const FIRST_WECHAT_USER_ID = 200_000;
const FIRST_QQ_USER_ID = 300_000;

export class StandinAccounts {
  /** The guests handed out by "/api/skip", one per device id. */
  readonly guests = new UserDirectory('skip', '游客', FIRST_GUEST_ID);
  /** The users "/api/bindUser" hands out, one per bound account. */
  readonly bound: Readonly<Record<BindCode, UserDirectory>> = {
    wx: new UserDirectory('wx', '微信用户', FIRST_WECHAT_USER_ID),
    qq: new UserDirectory('qq', 'QQ用户', FIRST_QQ_USER_ID),
  };
  private readonly accountInfos = new Map<number, Record<string, unknown>>();
  private testUser: StandinUser | null = null;

  /** Answers the account paths of `backend` and adds its control "account-info" ({user_id, info}). */
  install(backend: SealedBackend): void {
    backend
      .route('/api/skip', (request) => this.guestLogin(request))
      .route('/api/bindUser', (request) => this.bindUser(request))
      .route('/api/baseInfo', (request) => this.baseInfo(request))
      .route('/api/logout', (request) => this.logout(request))
      .route('/api/cancel', (request) => this.cancel(request));
    backend.server.addControl('account-info', (json) => {
      const { userId, info } = readAccountInfoControl(json);
      this.setAccountInfo(userId, info);
    });
  }

  /** The user a bind of this account gives, as "/api/bindUser" answers it. */
  bind(code: BindCode, account: string, profile: AccountProfile = {}): StandinUser {
    return this.bound[code].forAccount(account, profile);
  }

  /** The user, guest, bound or test account, with this id and token; null for a token never handed out. */
  findUser(userId: unknown, token: unknown): StandinUser | null {
    for (const directory of this.directories()) {
      const user = directory.find(userId, token);
      if (user) return user;
    }
    const test = this.testUser;
    if (test && String(test.user_id) === String(userId) && test.token === token) return test;
    return null;
  }

  /** Knows the app's hidden test account (login type "ceshi"); it stays known across resets. */
  setTestUser({ user_id, token }: { readonly user_id: number; readonly token: string }): void {
    this.testUser = { user_id, token, avatar: '', nickname: '测试账号', login_type: 'ceshi' };
  }

  /** Sets what "/api/baseInfo" answers for a user: these keys over `DEFAULT_ACCOUNT_INFO`. */
  setAccountInfo(userId: number, info: Readonly<Record<string, unknown>>): void {
    this.accountInfos.set(userId, { ...DEFAULT_ACCOUNT_INFO, ...info });
  }

  /** What "/api/baseInfo" answers for a user. */
  accountInfo(userId: number): Record<string, unknown> {
    return { ...(this.accountInfos.get(userId) ?? DEFAULT_ACCOUNT_INFO) };
  }

  /** Forgets the account info tests set; the users stay, so a user the app stored stays valid. */
  reset(): void {
    this.accountInfos.clear();
  }

  private guestLogin(request: OpenedRequest): HandlerReply {
    const deviceId = request.params.device_id;
    if (!isFilledText(deviceId)) return { code: MISSING_INPUT_CODE, msg: 'device_id is required' };
    return { data: this.guests.forDevice(deviceId) };
  }

  private bindUser(request: OpenedRequest): HandlerReply {
    const { device_id: deviceId, code, account, avatar, nickname } = request.params;
    if (!isFilledText(deviceId)) return { code: MISSING_INPUT_CODE, msg: 'device_id is required' };
    if (code !== 'wx' && code !== 'qq') return { code: MISSING_INPUT_CODE, msg: 'code must be wx or qq' };
    if (!isFilledText(account)) return { code: MISSING_INPUT_CODE, msg: 'account is required' };
    const profile = {
      ...(isFilledText(avatar) ? { avatar } : {}),
      ...(isFilledText(nickname) ? { nickname } : {}),
    };
    return { data: this.bind(code, account, profile) };
  }

  private baseInfo(request: OpenedRequest): HandlerReply {
    const user = this.requestUser(request);
    return user ? { data: this.accountInfo(user.user_id) } : LOGIN_INVALID;
  }

  private logout(request: OpenedRequest): HandlerReply {
    return this.requestUser(request) ? { data: null } : LOGIN_INVALID;
  }

  private cancel(request: OpenedRequest): HandlerReply {
    const user = this.requestUser(request);
    if (!user) return LOGIN_INVALID;
    for (const directory of this.directories()) directory.forget(user.user_id);
    this.accountInfos.delete(user.user_id);
    return { data: null };
  }

  private requestUser(request: OpenedRequest): StandinUser | null {
    return this.findUser(request.params.user_id, request.params.token);
  }

  private directories(): UserDirectory[] {
    return [this.guests, this.bound.wx, this.bound.qq];
  }
}

const LOGIN_INVALID: HandlerReply = { code: LOGIN_INVALID_CODE, msg: '登录失效' };

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// The body of the control "account-info"; throws a clear error for a malformed one.
function readAccountInfoControl(json: unknown): { userId: number; info: Record<string, unknown> } {
  const given = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  if (!Number.isInteger(given.user_id)) throw new Error('account-info "user_id" must be an integer');
  const info = given.info;
  if (typeof info !== 'object' || info === null || Array.isArray(info))
    throw new Error('account-info "info" must be an object');
  return { userId: given.user_id as number, info: info as Record<string, unknown> };
}
