/**
 * The QQ open platform's user-information stand-in: "/user/get_user_info"
 * with QQ's checks and {"ret", "msg"} error replies. The QQ SDK hands the app
 * an access token and an openid; any non-empty pair is taken, and the reply
 * describes that openid (a profile a test set for it, else a default one).
 */
import type { StandinServerOptions } from './standinServer';
import { readControlFields, WebApiStandin, type WebApiReply } from './webApi';

/** The profile keys of a user-information reply that a test may set for an openid. */
export interface QqProfile {
  readonly nickname: string;
  readonly gender: string;
  /** 1 male, 2 female. */
  readonly gender_type: number;
  readonly province: string;
  readonly city: string;
  readonly year: string;
  /** Taken for every figure size when given; else the stand-in's own picture of the openid. */
  readonly avatarUrl?: string;
}

/** The app id the QQ stand-in accepts unless told another (the development value of the setting). */
export const STANDIN_QQ_APP_ID = '102035871';

/** The profile of an openid no test described. */
export const DEFAULT_QQ_PROFILE: QqProfile = {
  nickname: 'QQ用户',
  gender: '男',
  gender_type: 1,
  province: '广东',
  city: '深圳',
  year: '1995',
};

/** The sizes of QQ's figure addresses: Qzone pictures 30/50/100, QQ pictures 40/100. */
const FIGURE_SIZES = {
  figureurl: 30,
  figureurl_1: 50,
  figureurl_2: 100,
  figureurl_qq_1: 40,
  figureurl_qq_2: 100,
} as const;

export interface QqApiOptions extends StandinServerOptions {
  /** The app id ("oauth_consumer_key") it accepts; `STANDIN_QQ_APP_ID` unless given. */
  readonly appId?: string;
}

export class QqApi extends WebApiStandin {
  readonly appId: string;
  private readonly profiles = new Map<string, QqProfile>();

  constructor(options: QqApiOptions = {}) {
    super('qq', { code: 'ret', msg: 'msg' }, options);
    this.appId = options.appId ?? STANDIN_QQ_APP_ID;
    this.route('/user/get_user_info', (query) => this.userInfo(query));
    // A reset forgets the profiles set.
    this.server.onReset(() => this.profiles.clear());
    this.server.addControl('profile', (json) => {
      const { openid, ...profile } = readProfile(json);
      this.setProfile(openid, profile);
    });
  }

  /** Describes an openid; fields not given keep the default profile's. */
  setProfile(openid: string, profile: Partial<QqProfile>): void {
    if (openid === '') throw new Error('a QQ profile needs an openid');
    this.profiles.set(openid, { ...DEFAULT_QQ_PROFILE, ...profile });
  }

  /** The profile "/user/get_user_info" answers for an openid. */
  profile(openid: string): QqProfile {
    return this.profiles.get(openid) ?? DEFAULT_QQ_PROFILE;
  }

  private userInfo(query: Readonly<Record<string, string>>): WebApiReply {
    if (query.oauth_consumer_key !== this.appId)
      return this.error(-1, "client request's parameters are invalid, invalid oauth_consumer_key");
    if (!query.access_token) return this.error(100016, 'access token check failed');
    const openid = query.openid;
    if (!openid) return this.error(-1, "client request's parameters are invalid, invalid openid");
    const { avatarUrl, ...profile } = this.profile(openid);
    const figures = Object.fromEntries(
      Object.entries(FIGURE_SIZES).map(([key, size]) => [key, avatarUrl ?? this.avatarUrl(openid, size)]),
    );
    return {
      body: {
        ret: 0,
        msg: '',
        is_lost: 0,
        ...profile,
        ...figures,
        figureurl_qq: figures.figureurl_qq_2,
        is_yellow_vip: '0',
        vip: '0',
        yellow_vip_level: '0',
        level: '0',
        is_yellow_year_vip: '0',
      },
    };
  }
}

const TEXT_FIELDS = ['openid', 'nickname', 'gender', 'province', 'city', 'year', 'avatarUrl'];

// A profile sent over HTTP with its openid; throws a clear error for a malformed one.
function readProfile(json: unknown): Partial<QqProfile> & { readonly openid: string } {
  const fields = readControlFields(json, 'profile', TEXT_FIELDS, { gender_type: [1, 2] });
  if (typeof fields.openid !== 'string' || fields.openid === '')
    throw new Error('profile "openid" must be a non-empty text');
  return fields as Partial<QqProfile> & { openid: string };
}
