/**
 * Starts the stand-ins on loopback: the main, second and service back end,
 * the ad and agreement servers, and the outside web APIs the app calls itself
 * (WeChat, QQ, the speech service over WebSocket). Unit tests start them in-process; `npm start` and the browser
 * tests start them and script them over HTTP through "/__standin/".
 */
import { AdServer } from './ads/adServer';
import { makeAdSignKey } from './ads/adSignature';
import { AgreementServer } from './agreementServer';
import { MainBackend } from './mainBackend';
import { QqApi } from './qqApi';
import { SecondBackend } from './secondBackend';
import { SpeechService } from './speechService';
import { ServiceBackend } from './serviceBackend';
import { WeChatApi } from './wechatApi';

export { AdServer, AD_PATHS } from './ads/adServer';
export { AgreementServer, AGREEMENT_PATH, AGREEMENT_PAGES, type AgreementNotice } from './agreementServer';
export { MainBackend, DEFAULT_ACCOUNT_INFO, MISSING_INPUT_CODE } from './mainBackend';
export { SecondBackend } from './secondBackend';
export {
  SpeechService,
  DEFAULT_SPEECH_PIECES,
  SPEECH_PATH,
  STANDIN_SPEECH_APP_KEY,
  type SpeechPiece,
  type SpeechScenario,
  type SpeechSessionChecks,
} from './speechService';
export { ServiceBackend, type ReviewSwitch } from './serviceBackend';
export { StandinAccounts, type BindCode } from './main/account';
export { LOGIN_INVALID_CODE } from './replyCodes';
export {
  WeChatApi,
  DEFAULT_WECHAT_ACCOUNT,
  STANDIN_WECHAT_APP_ID,
  type WeChatAccount,
  type WeChatApiOptions,
} from './wechatApi';
export { QqApi, DEFAULT_QQ_PROFILE, STANDIN_QQ_APP_ID, type QqProfile, type QqApiOptions } from './qqApi';
export { SealedBackend, type HandlerReply, type OpenedRequest, type PathHandler } from './sealedBackend';
export type { ScriptEntry } from './scripts';
export type { ReceivedFile, ReceivedRequest } from './standinServer';
export type { AccountProfile, StandinUser } from './users';

export interface StandinsOptions {
  /** Payload key 1 (main back end) as Base64 of 32 bytes. */
  readonly payloadKeyMain: string;
  /** Payload key 2 (second back end). */
  readonly payloadKeySecond: string;
  /** The ad signature key (16 characters); a fresh one unless given. */
  readonly adSignKey?: string;
  /** A loopback host; 127.0.0.1 unless given. */
  readonly host?: string;
  /** Fixed ports; 0 (any free port) unless given. */
  readonly ports?: {
    readonly main?: number;
    readonly second?: number;
    readonly service?: number;
    readonly wechat?: number;
    readonly qq?: number;
    readonly ads?: number;
    readonly agreement?: number;
    readonly speech?: number;
  };
  /** The WeChat app id the stand-in accepts and the secret it holds (defaults: see `WeChatApiOptions`). */
  readonly wechat?: { readonly appId?: string; readonly appSecret?: string };
  /** The QQ app id the stand-in accepts (default `STANDIN_QQ_APP_ID`). */
  readonly qq?: { readonly appId?: string };
  /** The speech app key the stand-in accepts and the secret it signs with (a fresh one unless given). */
  readonly speech?: { readonly appKey?: string; readonly appSecret?: string };
  /** Origins allowed by CORS besides every loopback origin. */
  readonly allowedOrigins?: readonly string[];
  /** The app's hidden test account, which the main stand-in then knows (login type "ceshi"). */
  readonly testUser?: { readonly user_id: number; readonly token: string };
}

export interface RunningStandins {
  readonly mainUrl: string;
  readonly secondUrl: string;
  readonly serviceUrl: string;
  readonly wechatUrl: string;
  readonly qqUrl: string;
  readonly main: MainBackend;
  readonly second: SecondBackend;
  readonly service: ServiceBackend;
  readonly wechat: WeChatApi;
  readonly qq: QqApi;
  readonly adsUrl: string;
  readonly agreementUrl: string;
  readonly ads: AdServer;
  readonly agreement: AgreementServer;
  /** The key the ad server checks signatures with. */
  readonly adSignKey: string;
  /** The speech service: its address as the app's setting takes it (host:port), key and secret. */
  readonly speech: SpeechService;
  stop(): Promise<void>;
}

export async function startStandins(options: StandinsOptions): Promise<RunningStandins> {
  const common = { host: options.host ?? '127.0.0.1', allowedOrigins: options.allowedOrigins };
  const main = new MainBackend(options.payloadKeyMain, { ...common, port: options.ports?.main });
  if (options.testUser) main.accounts.setTestUser(options.testUser);
  const second = new SecondBackend(options.payloadKeySecond, { ...common, port: options.ports?.second });
  const service = new ServiceBackend({ ...common, port: options.ports?.service });
  const wechat = new WeChatApi({ ...common, ...options.wechat, port: options.ports?.wechat });
  const qq = new QqApi({ ...common, ...options.qq, port: options.ports?.qq });
  const speech = new SpeechService({ ...common, ...options.speech, port: options.ports?.speech });
  const adSignKey = options.adSignKey ?? makeAdSignKey();
  const ads = new AdServer({ ...common, port: options.ports?.ads, signKey: adSignKey });
  const agreement = new AgreementServer({ ...common, port: options.ports?.agreement });
  const servers = [
    main.server,
    second.server,
    service.server,
    wechat.server,
    qq.server,
    ads.server,
    agreement.server,
    speech.server,
  ];
  const started: typeof servers = [];
  try {
    for (const server of servers) {
      await server.start();
      started.push(server);
    }
  } catch (error) {
    await Promise.all(started.map((server) => server.stop()));
    throw error;
  }
  return {
    mainUrl: main.url,
    secondUrl: second.url,
    serviceUrl: service.url,
    wechatUrl: wechat.url,
    qqUrl: qq.url,
    main,
    second,
    service,
    wechat,
    qq,
    adsUrl: ads.url,
    agreementUrl: agreement.url,
    ads,
    agreement,
    adSignKey,
    speech,
    stop: async () => {
      await Promise.all(servers.map((server) => server.stop()));
    },
  };
}
