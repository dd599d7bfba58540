/**
 * Starts the back-end stand-ins (main, second and service back end, ad and
 * agreement server) on
 * loopback. Unit tests start them in-process; `npm start` and the browser
 * tests start them and script them over HTTP through "/__standin/".
 */
import { AdServer } from './ads/adServer';
import { makeAdSignKey } from './ads/adSignature';
import { AgreementServer } from './agreementServer';
import { MainBackend } from './mainBackend';
import { SecondBackend } from './secondBackend';
import { ServiceBackend } from './serviceBackend';

export { AdServer, AD_PATHS } from './ads/adServer';
export { AgreementServer, AGREEMENT_PATH, AGREEMENT_PAGES, type AgreementNotice } from './agreementServer';
export { MainBackend, DEFAULT_ACCOUNT_INFO, MISSING_INPUT_CODE } from './mainBackend';
export { SecondBackend } from './secondBackend';
export { ServiceBackend, type ReviewSwitch } from './serviceBackend';
export { SealedBackend, type HandlerReply, type OpenedRequest, type PathHandler } from './sealedBackend';
export type { ScriptEntry } from './scripts';
export type { ReceivedFile, ReceivedRequest } from './standinServer';
export type { StandinUser } from './users';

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
    readonly ads?: number;
    readonly agreement?: number;
  };
  /** Origins allowed by CORS besides every loopback origin. */
  readonly allowedOrigins?: readonly string[];
}

export interface RunningStandins {
  readonly mainUrl: string;
  readonly secondUrl: string;
  readonly serviceUrl: string;
  readonly adsUrl: string;
  readonly agreementUrl: string;
  readonly main: MainBackend;
  readonly second: SecondBackend;
  readonly service: ServiceBackend;
  readonly ads: AdServer;
  readonly agreement: AgreementServer;
  /** The key the ad server checks signatures with. */
  readonly adSignKey: string;
  stop(): Promise<void>;
}

export async function startStandins(options: StandinsOptions): Promise<RunningStandins> {
  const common = { host: options.host ?? '127.0.0.1', allowedOrigins: options.allowedOrigins };
  const main = new MainBackend(options.payloadKeyMain, { ...common, port: options.ports?.main });
  const second = new SecondBackend(options.payloadKeySecond, { ...common, port: options.ports?.second });
  const service = new ServiceBackend({ ...common, port: options.ports?.service });
  const adSignKey = options.adSignKey ?? makeAdSignKey();
  const ads = new AdServer({ ...common, port: options.ports?.ads, signKey: adSignKey });
  const agreement = new AgreementServer({ ...common, port: options.ports?.agreement });
  const servers = [main.server, second.server, service.server, ads.server, agreement.server];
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
    adsUrl: ads.url,
    agreementUrl: agreement.url,
    main,
    second,
    service,
    ads,
    agreement,
    adSignKey,
    stop: async () => {
      await Promise.all(servers.map((server) => server.stop()));
    },
  };
}
