/**
 * The WeChat web API's stand-in: the code exchange "/sns/oauth2/access_token"
 * and "/sns/userinfo", with WeChat's checks and error replies. Any unused,
 * non-empty code stands for the account signed in on the phone (`account`).
 * It holds an app secret: a request that carries a secret must carry that
 * one; a request without one is taken as the app's relay would take it (the
 * relay adds the secret it holds), which is how the app runs with an empty
 * secret setting.
 */
import { randomBytes } from 'node:crypto';

import type { StandinServerOptions } from './standinServer';
import { readControlFields, WebApiStandin, type WebApiReply } from './webApi';

/** The WeChat account an authorisation code stands for, as "/sns/userinfo" describes it. */
export interface WeChatAccount {
  readonly openid: string;
  readonly unionid: string;
  readonly nickname: string;
  /** 0 unknown, 1 male, 2 female. */
  readonly sex: number;
  readonly province: string;
  readonly city: string;
  readonly country: string;
  /** The stand-in's own picture for the openid unless one is given. */
  readonly headimgurl: string;
}

/** The app id the WeChat stand-ins accept unless told another (the development value of the setting). */
export const STANDIN_WECHAT_APP_ID = 'wx5f1c0e2a9b7d4c30';

/** The account signed in on the phone until a test signs in another. */
export const DEFAULT_WECHAT_ACCOUNT: Omit<WeChatAccount, 'headimgurl'> = {
  openid: 'oTlv5w0Kq2XcY3bZ1fR5dN7pA0eM',
  unionid: 'oU7Rt2wLk8VbQw2Zr6YxJ1nC9uE3',
  nickname: '微信用户',
  sex: 0,
  province: '广东',
  city: '深圳',
  country: '中国',
};

/** Seconds an access token is said to last, as WeChat says. */
const ACCESS_TOKEN_LIFETIME_S = 7200;
const TOKEN_BYTES = 48;
const SECRET_BYTES = 16;

export interface WeChatApiOptions extends StandinServerOptions {
  /** The app id it accepts; `STANDIN_WECHAT_APP_ID` unless given. */
  readonly appId?: string;
  /** The app secret it holds; a fresh one (32 lowercase hex characters) unless given. */
  readonly appSecret?: string;
}

type StoredAccount = Omit<WeChatAccount, 'headimgurl'> & { readonly headimgurl?: string };

export class WeChatApi extends WebApiStandin {
  readonly appId: string;
  readonly appSecret: string;
  private signedIn: StoredAccount = DEFAULT_WECHAT_ACCOUNT;
  private readonly usedCodes = new Set<string>();
  /** Access token -> the account it was handed out for, as it was then. */
  private readonly tokens = new Map<string, StoredAccount>();

  constructor(options: WeChatApiOptions = {}) {
    super('wechat', { code: 'errcode', msg: 'errmsg' }, options);
    this.appId = options.appId ?? STANDIN_WECHAT_APP_ID;
    this.appSecret = options.appSecret ?? randomBytes(SECRET_BYTES).toString('hex');
    this.route('/sns/oauth2/access_token', (query) => this.exchangeCode(query));
    this.route('/sns/userinfo', (query) => this.userInfo(query));
    this.server.addControl('account', (json) => this.signIn(readAccount(json)));
    // A reset signs the default account in again and forgets used codes and tokens.
    this.server.onReset(() => {
      this.signedIn = DEFAULT_WECHAT_ACCOUNT;
      this.usedCodes.clear();
      this.tokens.clear();
    });
  }

  /** The account signed in on the phone. */
  get account(): WeChatAccount {
    return this.resolve(this.signedIn);
  }

  /**
   * Signs another account in on the phone: fields not given keep the default
   * account's, except that another openid gets a unionid of its own.
   */
  signIn(account: Partial<WeChatAccount>): void {
    if (account.openid === '') throw new Error('a WeChat account needs an openid');
    const unionid =
      account.unionid ?? (account.openid ? `oU${account.openid.slice(2)}` : DEFAULT_WECHAT_ACCOUNT.unionid);
    this.signedIn = { ...DEFAULT_WECHAT_ACCOUNT, ...account, unionid };
  }

  private exchangeCode(query: Readonly<Record<string, string>>): WebApiReply {
    if (query.appid !== this.appId) return this.error(40013, 'invalid appid');
    if (query.secret && query.secret !== this.appSecret) return this.error(40125, 'invalid appsecret');
    if (query.grant_type !== 'authorization_code') return this.error(40002, 'invalid grant_type');
    const code = query.code;
    if (!code) return this.error(41008, 'missing code');
    if (this.usedCodes.has(code)) return this.error(40163, 'code been used');
    this.usedCodes.add(code);
    const accessToken = randomBytes(TOKEN_BYTES).toString('base64url');
    this.tokens.set(accessToken, this.signedIn);
    return {
      body: {
        access_token: accessToken,
        expires_in: ACCESS_TOKEN_LIFETIME_S,
        refresh_token: randomBytes(TOKEN_BYTES).toString('base64url'),
        openid: this.signedIn.openid,
        scope: 'snsapi_userinfo',
        unionid: this.signedIn.unionid,
      },
    };
  }

  private userInfo(query: Readonly<Record<string, string>>): WebApiReply {
    const account = this.tokens.get(query.access_token ?? '');
    if (!account) return this.error(40001, 'invalid credential, access_token is invalid or not latest');
    if (query.openid !== account.openid) return this.error(40003, 'invalid openid');
    const { openid, nickname, sex, province, city, country, headimgurl, unionid } = this.resolve(account);
    return { body: { openid, nickname, sex, province, city, country, headimgurl, privilege: [], unionid } };
  }

  private resolve(account: StoredAccount): WeChatAccount {
    return { ...account, headimgurl: account.headimgurl ?? this.avatarUrl(account.openid) };
  }
}

const TEXT_FIELDS = ['openid', 'unionid', 'nickname', 'province', 'city', 'country', 'headimgurl'];

// An account sent over HTTP; throws a clear error for a malformed one.
function readAccount(json: unknown): Partial<WeChatAccount> {
  return readControlFields(json, 'account', TEXT_FIELDS, { sex: [0, 1, 2] }) as Partial<WeChatAccount>;
}
