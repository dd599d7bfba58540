import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

import { MainApiInterceptor, SecondApiInterceptor } from './interceptors';
import type { RequestTimeouts } from './requestWatchdog';
import { settings } from '../settings';

/** What tests may change in the clients; the app uses the defaults. */
export interface ApiClientOptions {
  /** Shorter time-outs, so that a test need not wait 300 s. */
  readonly timeouts?: RequestTimeouts;
  /** Answers requests in place of the network (the reply-path fuzz test). */
  readonly adapter?: AxiosAdapter;
}

/** The two back-end clients and the cancel signal shared by all their requests. */
export class ApiClient {
  /** One cancel token for every request of both clients; nothing in the app cancels it. */
  readonly cancelController: AbortController;
  /** Main back end: translation, account, pay and records (payload key 1). */
  readonly main: AxiosInstance;
  /** Second back end: scan login and conversion records (payload key 2). */
  readonly second: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.cancelController = new AbortController();
    const hooks = { signal: this.cancelController.signal, timeouts: options.timeouts };
    this.main = createBackendClient(
      'main',
      settings().mainApiBase,
      new MainApiInterceptor(hooks),
      options.adapter,
    );
    this.second = createBackendClient(
      'second',
      settings().secondApiBase,
      new SecondApiInterceptor(hooks),
      options.adapter,
    );
  }
}

/** Builds the clients: the shared cancel token first, then the main client, then the second. */
export function createApiClients(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(options);
}

/** One axios client on a back end's base address with the given hooks installed. */
export function createBackendClient(
  backEnd: string,
  baseAddress: string,
  interceptor: MainApiInterceptor | SecondApiInterceptor,
  adapter?: AxiosAdapter,
): AxiosInstance {
  const client = axios.create({ baseURL: requireAbsoluteUrl(backEnd, baseAddress), adapter });
  interceptor.install(client);
  return client;
}

/** The base address as given, or a clear error when it is no absolute http(s) address. */
export function requireAbsoluteUrl(backEnd: string, address: string): string {
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // falls through to the error below
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(
      `${backEnd} back end base address is not a valid absolute URL: ${JSON.stringify(address)}`,
    );
  }
  return address;
}

let clients: ApiClient | null = null;
let testOptions: ApiClientOptions = {};

/** The clients of this run, made on first use. */
export function apiClients(): ApiClient {
  clients ??= createApiClients(testOptions);
  return clients;
}

/** Forgets the clients; the next use makes new ones (with the given options) from the settings in force. */
export function resetApiClientsForTests(options: ApiClientOptions = {}): void {
  clients = null;
  testOptions = options;
}
