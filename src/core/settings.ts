/**
 * Build-time settings. Every base address, key, application id and switch of
 * the app is read here from Vite environment variables (see .env.example);
 * nothing else reads `import.meta.env`. Values are never logged.
 */

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  // import.meta.env is Vite's; under plain Node (stand-ins, scripts) it is absent.
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

/** The app's settings as one frozen object. */
export interface AppSettings {
  /** Main back end (translation, account, pay, history); an absolute https address in production. */
  readonly mainApiBase: string;
  /** Second back end (scan login, conversion records). */
  readonly secondApiBase: string;
  /** Service back end (review switch), plain HTTP. */
  readonly serviceApiBase: string;
  /** Payload key 1: Base64 text of 32 bytes, seals main back-end traffic. */
  readonly payloadKeyMain: string;
  /** Payload key 2: Base64 text of 32 bytes, seals second back-end traffic. */
  readonly payloadKeySecond: string;
  /** Package information (the platform's package info facility reports these). */
  readonly appName: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
  /** The analytics SDK's two application keys. */
  readonly analyticsAppKey: string;
  readonly analyticsSecondKey: string;
  /** The distribution channel the stand-in native side reports. */
  readonly standInChannel: string;
  /** The advertising identifier the stand-in native side answers with ("" answers none). */
  readonly standInOaid: string;
  /** How long the stand-in native side takes to answer it; negative never answers. */
  readonly standInOaidDelayMs: number;
  /** WeChat open-platform app id, universal link (https, path "/translation8/") and web API base address. */
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly wechatApiBase: string;
  /**
   * The WeChat app secret (32 lowercase hex characters), never logged. Empty: the code exchange goes to
   * `wechatApiBase` without it, so that address can be a relay of our own that holds the secret.
   */
  readonly wechatAppSecret: string;
  /** QQ open-platform app id and the base address of its user-information API. */
  readonly qqAppId: string;
  readonly qqApiBase: string;
  /** The user agreement and the privacy policy (web pages on the agreement host). */
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
  /** The list of information shared with other parties and the personal-information list (agreement host). */
  readonly infoSharingListUrl: string;
  readonly personalInfoListUrl: string;
  /** The public ICP filing site, opened when the app settings name no ICP link of their own. */
  readonly icpFilingSiteUrl: string;
  /**
   * The hidden test account of the about page: a numeric user id and its token, never logged. Empty (the
   * default) leaves the test login without effect.
   */
  readonly testLoginUserId: string;
  readonly testLoginToken: string;
  /** The member service agreement the recharge page asks the user to accept before paying. */
  readonly memberAgreementUrl: string;
  /**
   * Where the stand-in WeChat Pay and Alipay report a payment the person approved, as the payment
   * provider's server tells the merchant's back end; "" reports nowhere. npm start and the browser
   * tests point it at the main stand-in, which then credits the account.
   */
  readonly standInPayNoticeUrl: string;
  /** Whether the stand-in WeChat and QQ report themselves installed. */
  readonly standInWeChatInstalled: boolean;
  readonly standInQqInstalled: boolean;
  /** Ad server (app settings, ad lists, ad reports), plain HTTP. */
  readonly adApiBase: string;
  /** Key of the ad requests' "sig": 16 ASCII characters, used as an AES-128 key; never logged. */
  readonly adSignKey: string;
  /** Agreement server ("/Api/AppApi/Agreement", the agreement's update time), plain HTTP. */
  readonly agreementApiBase: string;
  /** Builds in the browser-test hooks (`window.__tolvani`); only the browser-test build sets it. */
  readonly e2eHooks: boolean;
  /** Largest reply body the back-end and multipart clients read; a longer one fails as 599. */
  readonly maxReplyBytes: number;
  /** The speech service's app key (16 hex characters), sent in the stream's query; never logged. */
  readonly speechAppKey: string;
  /** The speech service's app secret: hashed into the signature only, never sent, logged or shown. */
  readonly speechAppSecret: string;
  /** The speech service's host (and port), as "openapi.youdao.com"; "wss" unless it is a loopback host. */
  readonly speechServiceAddress: string;
  /** How long a speech stream waits for the service's next word before it gives up. */
  readonly speechReplyTimeoutMs: number;
  /** How long document translation waits for its status and for its preview, each, before it stops waiting. */
  readonly documentPollLimitMs: number;
  /** The translation site for computers, which the guide page shows and copies. */
  readonly pcSiteUrl: string;
}

/** Ten minutes: longer than a large document takes, short enough that the loading popup never stays for good. */
const DEFAULT_DOCUMENT_POLL_LIMIT_MS = 10 * 60 * 1000;

/** 16 MB: far above any sealed reply of the back ends, far below what would stall a phone. */
const DEFAULT_MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** 15 s: longer than any pause of the service between the end message and its final answer. */
const DEFAULT_SPEECH_REPLY_TIMEOUT_MS = 15_000;

function positiveInteger(value: string, fallback: number): number {
  const number = Number(value);
  return value.trim() !== '' && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

export function loadSettings(env: Env = readEnv()): AppSettings {
  return Object.freeze({
    mainApiBase: text(env, 'VITE_MAIN_API_BASE'),
    secondApiBase: text(env, 'VITE_SECOND_API_BASE'),
    serviceApiBase: text(env, 'VITE_SERVICE_API_BASE'),
    payloadKeyMain: text(env, 'VITE_PAYLOAD_KEY_MAIN'),
    payloadKeySecond: text(env, 'VITE_PAYLOAD_KEY_SECOND'),
    appName: text(env, 'VITE_APP_NAME', 'Tolvani'),
    packageName: text(env, 'VITE_PACKAGE_NAME', 'com.tolvani.translate'),
    versionName: text(env, 'VITE_VERSION_NAME', '1.0.0'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    analyticsAppKey: text(env, 'VITE_ANALYTICS_APP_KEY'),
    analyticsSecondKey: text(env, 'VITE_ANALYTICS_SECOND_KEY'),
    standInChannel: text(env, 'VITE_STANDIN_CHANNEL', 'standin'),
    standInOaid: text(env, 'VITE_STANDIN_OAID'),
    standInOaidDelayMs: Number(text(env, 'VITE_STANDIN_OAID_DELAY_MS', '300')) || 0,
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    wechatApiBase: text(env, 'VITE_WECHAT_API_BASE'),
    wechatAppSecret: text(env, 'VITE_WECHAT_APP_SECRET'),
    qqAppId: text(env, 'VITE_QQ_APP_ID'),
    qqApiBase: text(env, 'VITE_QQ_API_BASE'),
    userAgreementUrl: text(env, 'VITE_USER_AGREEMENT_URL'),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL'),
    infoSharingListUrl: text(env, 'VITE_INFO_SHARING_LIST_URL'),
    personalInfoListUrl: text(env, 'VITE_PERSONAL_INFO_LIST_URL'),
    icpFilingSiteUrl: text(env, 'VITE_ICP_FILING_SITE_URL', 'https://beian.miit.gov.cn/'),
    testLoginUserId: text(env, 'VITE_TEST_LOGIN_USER_ID'),
    testLoginToken: text(env, 'VITE_TEST_LOGIN_TOKEN'),
    memberAgreementUrl: text(env, 'VITE_MEMBER_AGREEMENT_URL'),
    standInPayNoticeUrl: text(env, 'VITE_STANDIN_PAY_NOTICE_URL'),
    standInWeChatInstalled: text(env, 'VITE_STANDIN_WECHAT_INSTALLED', '1') === '1',
    standInQqInstalled: text(env, 'VITE_STANDIN_QQ_INSTALLED', '1') === '1',
    adApiBase: text(env, 'VITE_AD_API_BASE'),
    adSignKey: text(env, 'VITE_AD_SIGN_KEY'),
    agreementApiBase: text(env, 'VITE_AGREEMENT_API_BASE'),
    e2eHooks: text(env, 'VITE_E2E_HOOKS') === '1',
    maxReplyBytes: positiveInteger(text(env, 'VITE_MAX_REPLY_BYTES'), DEFAULT_MAX_REPLY_BYTES),
    speechAppKey: text(env, 'VITE_SPEECH_APP_KEY'),
    speechAppSecret: text(env, 'VITE_SPEECH_APP_SECRET'),
    speechServiceAddress: text(env, 'VITE_SPEECH_SERVICE_ADDRESS'),
    speechReplyTimeoutMs: positiveInteger(
      text(env, 'VITE_SPEECH_REPLY_TIMEOUT_MS'),
      DEFAULT_SPEECH_REPLY_TIMEOUT_MS,
    ),
    documentPollLimitMs: positiveInteger(
      text(env, 'VITE_DOCUMENT_POLL_LIMIT_MS'),
      DEFAULT_DOCUMENT_POLL_LIMIT_MS,
    ),
    pcSiteUrl: text(env, 'VITE_PC_SITE_URL', 'https://fanyi.tolvani.example'),
  });
}

let current: AppSettings | null = null;

/** The settings in force (read once from the environment). */
export function settings(): AppSettings {
  current ??= loadSettings();
  return current;
}

/** Replaces the settings; tests hand in their own addresses and keys. */
export function overrideSettings(patch: Partial<AppSettings>): AppSettings {
  current = Object.freeze({ ...settings(), ...patch });
  return current;
}

/** Back to the values of the environment. */
export function resetSettings(): void {
  current = null;
}
