/**
 * The app's build-time settings (VITE_* variables) for a run against the
 * stand-in servers. Shared by `npm start` and the browser tests so both point
 * the app at the stand-ins the same way. Keys are handled as secrets: callers
 * pass them in and never print them.
 */
import { isAdSignKey, makeAdSignKey } from './standins/ads/adSignature';
import { AGREEMENT_PAGES } from './standins/agreementServer';
import { STANDIN_QQ_APP_ID } from './standins/qqApi';
import { STANDIN_PAY_NOTICE_PATH } from './standins/main/pay';
import { makeKeyBase64 } from './standins/sealing';
import { STANDIN_SPEECH_APP_KEY } from './standins/speechService';
import { STANDIN_WECHAT_APP_ID } from './standins/wechatApi';

/** Names of the payload key settings, the two secrets among the settings. */
export const KEY_SETTINGS = ['VITE_PAYLOAD_KEY_MAIN', 'VITE_PAYLOAD_KEY_SECOND'] as const;

/** A 32-byte key as Base64 text is 44 characters long. */
const KEY_BASE64_PATTERN = /^[A-Za-z0-9+/]{43}=$/;

export interface PayloadKeys {
  readonly payloadKeyMain: string;
  readonly payloadKeySecond: string;
  /** The ad requests' signature key (16 ASCII characters), a secret like the payload keys. */
  readonly adSignKey: string;
}

/** The address settings, each with the stand-in that answers it. */
const STANDIN_OF_SETTING = {
  VITE_MAIN_API_BASE: 'main',
  VITE_SECOND_API_BASE: 'second',
  VITE_SERVICE_API_BASE: 'service',
  VITE_WECHAT_API_BASE: 'wechat',
  VITE_QQ_API_BASE: 'qq',
  VITE_AD_API_BASE: 'ads',
  VITE_AGREEMENT_API_BASE: 'agreement',
} as const;

type AddressSetting = keyof typeof STANDIN_OF_SETTING;
type StandinName = (typeof STANDIN_OF_SETTING)[AddressSetting];

/** The agreement page settings, by the path the agreement stand-in serves each page at. */
export const AGREEMENT_PAGE_SETTINGS = {
  VITE_USER_AGREEMENT_URL: '/2e152e0b-cfc3-4524-b11c-2dc04cce8228.html',
  VITE_PRIVACY_POLICY_URL: '/a3b4bc56-787e-40ba-aa37-dc784c6eb691.html',
} as const;

/** The address settings, in the order main, second, service, WeChat, QQ, ads, agreement. */
export const ADDRESS_SETTINGS = Object.keys(STANDIN_OF_SETTING) as readonly AddressSetting[];

/** Where `npm start` runs the stand-ins unless the address settings name other loopback ports. */
export const DEV_STANDIN_ADDRESSES: Readonly<Record<AddressSetting, string>> = {
  VITE_MAIN_API_BASE: 'http://127.0.0.1:8701',
  VITE_SECOND_API_BASE: 'http://127.0.0.1:8702',
  VITE_SERVICE_API_BASE: 'http://127.0.0.1:8703',
  VITE_WECHAT_API_BASE: 'http://127.0.0.1:8704',
  VITE_QQ_API_BASE: 'http://127.0.0.1:8705',
  VITE_AD_API_BASE: 'http://127.0.0.1:8706',
  VITE_AGREEMENT_API_BASE: 'http://127.0.0.1:8707',
};

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Where the stand-ins listen and the app ids they accept (the part of `RunningStandins` the app needs). */
export interface StandinAddresses {
  readonly mainUrl: string;
  readonly secondUrl: string;
  readonly serviceUrl: string;
  readonly wechatUrl: string;
  readonly qqUrl: string;
  readonly wechat: { readonly appId: string };
  readonly qq: { readonly appId: string };
  readonly adsUrl: string;
  readonly agreementUrl: string;
  /** The speech stand-in: host:port, the key it accepts and the secret it signs with. */
  readonly speech?: { readonly address: string; readonly appKey: string; readonly appSecret: string };
}

/**
 * The payload keys to use: the ones given in `given` (process.env merged with
 * .env files) when present, fresh random ones otherwise. A given key that is
 * not Base64 of 32 bytes is refused here rather than failing later in the app.
 */
export function resolvePayloadKeys(given: Record<string, string | undefined>): PayloadKeys {
  const pick = (name: (typeof KEY_SETTINGS)[number]): string => {
    const value = given[name]?.trim();
    if (!value) return makeKeyBase64();
    if (!KEY_BASE64_PATTERN.test(value) || Buffer.from(value, 'base64').length !== 32) {
      throw new Error(`${name} must be Base64 text of 32 bytes (44 characters)`);
    }
    return value;
  };
  return {
    payloadKeyMain: pick('VITE_PAYLOAD_KEY_MAIN'),
    payloadKeySecond: pick('VITE_PAYLOAD_KEY_SECOND'),
    adSignKey: resolveAdSignKey(given),
  };
}

/** The ad signature key given in the settings, else a fresh one; a given key of another shape is refused unshown. */
function resolveAdSignKey(given: Record<string, string | undefined>): string {
  const value = given.VITE_AD_SIGN_KEY?.trim();
  if (!value) return makeAdSignKey();
  if (!isAdSignKey(value)) throw new Error('VITE_AD_SIGN_KEY must be 16 printable ASCII characters');
  return value;
}

export interface DevStandinPlan {
  /** The ports the stand-ins listen on. */
  readonly ports: Readonly<Record<StandinName, number>>;
  /** Address settings that name a server elsewhere: the app uses those, not the stand-in. */
  readonly elsewhere: Readonly<Record<string, string>>;
  /** The WeChat app id the stand-in accepts and the secret it holds (none given: a fresh one, relay mode). */
  readonly wechat: { readonly appId: string; readonly appSecret?: string };
  /** The QQ app id the stand-in accepts. */
  readonly qq: { readonly appId: string };
  /** The hidden test account of the settings, which the main stand-in then knows; none unless both are set. */
  readonly testUser?: { readonly user_id: number; readonly token: string };
}

/**
 * Reads the address settings for `npm start`: a loopback http address puts
 * that stand-in on its port; any other address is passed to the app as it
 * stands; an unset one takes the development default. The web API stand-ins
 * accept the app ids of the settings (else the development ones); a WeChat
 * secret in the settings is the one the stand-in checks the app's against.
 */
export function planDevStandins(given: Record<string, string | undefined>): DevStandinPlan {
  const ports = {} as Record<StandinName, number>;
  const elsewhere: Record<string, string> = {};
  for (const name of ADDRESS_SETTINGS) {
    const text = given[name]?.trim() || DEV_STANDIN_ADDRESSES[name];
    let address: URL;
    try {
      address = new URL(text);
    } catch {
      throw new Error(`${name} is not an address: ${text}`);
    }
    const onLoopback =
      address.protocol === 'http:' && LOOPBACK_HOSTNAMES.has(address.hostname) && address.port;
    if (!onLoopback) elsewhere[name] = text;
    const port = onLoopback ? address.port : new URL(DEV_STANDIN_ADDRESSES[name]).port;
    ports[STANDIN_OF_SETTING[name]] = Number(port);
  }
  const appSecret = given.VITE_WECHAT_APP_SECRET?.trim();
  const testUser = readTestUser(given);
  return {
    ports,
    elsewhere,
    wechat: {
      appId: given.VITE_WECHAT_APP_ID?.trim() || STANDIN_WECHAT_APP_ID,
      ...(appSecret ? { appSecret } : {}),
    },
    qq: { appId: given.VITE_QQ_APP_ID?.trim() || STANDIN_QQ_APP_ID },
    ...(testUser ? { testUser } : {}),
  };
}

// Both settings or none: a user id alone or a token alone names no account.
function readTestUser(given: Record<string, string | undefined>): DevStandinPlan['testUser'] {
  const userId = given.VITE_TEST_LOGIN_USER_ID?.trim() ?? '';
  const token = given.VITE_TEST_LOGIN_TOKEN ?? '';
  if (userId === '' || token === '') return undefined;
  if (!/^[1-9]\d*$/.test(userId) || !Number.isSafeInteger(Number(userId)))
    throw new Error('VITE_TEST_LOGIN_USER_ID must be a whole number');
  return { user_id: Number(userId), token };
}

/** Fresh random keys (the browser tests make their own for every run). */
export function freshPayloadKeys(): PayloadKeys {
  return { payloadKeyMain: makeKeyBase64(), payloadKeySecond: makeKeyBase64(), adSignKey: makeAdSignKey() };
}

/**
 * The VITE_* settings that point the app at the given stand-ins with the given
 * keys and the app ids they accept. The WeChat secret is left to the settings:
 * without one the app sends the exchange to the stand-in as to its relay.
 */
export function standinAppEnv(standins: StandinAddresses, keys: PayloadKeys): Record<string, string> {
  return {
    VITE_MAIN_API_BASE: standins.mainUrl,
    VITE_SECOND_API_BASE: standins.secondUrl,
    VITE_SERVICE_API_BASE: standins.serviceUrl,
    VITE_WECHAT_API_BASE: standins.wechatUrl,
    VITE_QQ_API_BASE: standins.qqUrl,
    VITE_WECHAT_APP_ID: standins.wechat.appId,
    VITE_QQ_APP_ID: standins.qq.appId,
    VITE_AD_API_BASE: standins.adsUrl,
    VITE_AGREEMENT_API_BASE: standins.agreementUrl,
    VITE_PAYLOAD_KEY_MAIN: keys.payloadKeyMain,
    VITE_PAYLOAD_KEY_SECOND: keys.payloadKeySecond,
    VITE_AD_SIGN_KEY: keys.adSignKey,
    ...agreementPageEnv(standins.agreementUrl),
    VITE_STANDIN_PAY_NOTICE_URL: new URL(STANDIN_PAY_NOTICE_PATH, standins.mainUrl).href,
    ...(standins.speech
      ? {
          VITE_SPEECH_SERVICE_ADDRESS: standins.speech.address,
          VITE_SPEECH_APP_KEY: standins.speech.appKey,
          VITE_SPEECH_APP_SECRET: standins.speech.appSecret,
        }
      : {}),
  };
}

/** Where `npm start` runs the speech stand-in unless VITE_SPEECH_SERVICE_ADDRESS names another loopback port. */
export const DEV_SPEECH_ADDRESS = '127.0.0.1:8709';

export interface SpeechStandinPlan {
  readonly port: number;
  /** The address setting when it names a service elsewhere: the app uses that, not the stand-in. */
  readonly elsewhere: string | null;
  readonly appKey: string;
  /** The secret of the settings; none given: the stand-in makes one for this run. */
  readonly appSecret?: string;
}

/**
 * Reads the speech settings for `npm start`: a loopback host:port puts the
 * stand-in there; any other address is passed to the app as it stands.
 */
export function planSpeechStandin(given: Record<string, string | undefined>): SpeechStandinPlan {
  const text = given.VITE_SPEECH_SERVICE_ADDRESS?.trim() || DEV_SPEECH_ADDRESS;
  const match = /^(127\.0\.0\.1|localhost|\[::1\]):(\d+)$/.exec(text);
  const appSecret = given.VITE_SPEECH_APP_SECRET?.trim();
  return {
    port: Number(match?.[2] ?? DEV_SPEECH_ADDRESS.split(':')[1]),
    elsewhere: match ? null : text,
    appKey: given.VITE_SPEECH_APP_KEY?.trim() || STANDIN_SPEECH_APP_KEY,
    ...(appSecret ? { appSecret } : {}),
  };
}

/** The two agreement page settings pointed at the pages the agreement stand-in serves. */
export function agreementPageEnv(agreementUrl: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(AGREEMENT_PAGE_SETTINGS).map(([name, path]) => {
      if (!(path in AGREEMENT_PAGES)) throw new Error(`the agreement stand-in serves no ${path}`);
      return [name, agreementUrl + path];
    }),
  );
}

/** Copies settings into process.env, where Vite reads them with priority over .env files. */
export function exportToProcessEnv(env: Record<string, string>): void {
  for (const [name, value] of Object.entries(env)) process.env[name] = value;
}

/**
 * One line for a stand-in port that is taken (another `npm start`, or any
 * other program): which port, and the setting that moves it. Null for any
 * other failure.
 */
export function portTakenLine(error: unknown, plan: DevStandinPlan): string | null {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  if (code !== 'EADDRINUSE' || typeof port !== 'number') return null;
  const setting = ADDRESS_SETTINGS.find((name) => plan.ports[STANDIN_OF_SETTING[name]] === port);
  const moveWith = setting
    ? `set ${setting} to another loopback port (e.g. http://127.0.0.1:${port + 10})`
    : 'free it or choose other ports in the address settings';
  return `port ${port} is taken (is another npm start running?): stop that, or ${moveWith} in .env`;
}
