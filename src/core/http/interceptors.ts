import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  CancelledRequestException,
  HttpRequestException,
  NetworkRequestException,
  UNPROCESSABLE_STATUS,
  UnauthorisedRequestException,
  UnprocessableRequestException,
} from './HttpRequestException';
import { BACKEND_TIMEOUTS, RequestWatchdog, type RequestTimeouts } from './requestWatchdog';
import { openSealedReply } from '../crypto/envelope';
import { log } from '../log';
import { lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { ApiResponse, responseCodeText } from '../records/ApiResponse';
import { isJsonObject, type JsonObject } from '../records/jsonRead';
import { settings } from '../settings';
import { toast } from '../toast';

/** Reply codes the hooks act on (compared as text). */
export const ReplyCode = {
  success: '10000',
  loginExpired: '9000',
  quotaNeeded: '9100',
  previewNotReady: '9999',
  encryptedFile: '40007',
} as const;

/** The guest login itself may answer "9000" without starting another guest login. */
const GUEST_LOGIN_PATH = '/api/skip';
/** The preview path toasts "9100" too; only "9999" (not ready yet) stays quiet there. */
const PREVIEW_PATH = '/api/v2022/preview';
const ENCRYPTED_FILE_TEXT = '该件已加密';
/** Enough of an error body to recognise it in the log. */
const LOGGED_BODY_CHARS = 500;

export interface InterceptorOptions {
  /** The cancel signal every request of the client follows. */
  readonly signal: AbortSignal;
  /** 300 s each unless a test asks for less. */
  readonly timeouts?: RequestTimeouts;
  /** Largest reply body read; the `maxReplyBytes` setting when not given. */
  readonly maxReplyBytes?: number;
}

/**
 * The request, reply and error hooks of a back-end client. The two back ends
 * differ only in their payload key, their log lines and which codes toast.
 */
abstract class BackendInterceptor {
  private readonly watchdogs = new WeakMap<InternalAxiosRequestConfig, RequestWatchdog>();
  private readonly signal: AbortSignal;
  private readonly timeouts: RequestTimeouts;
  private readonly maxReplyBytes: number | undefined;

  constructor(options: InterceptorOptions) {
    this.signal = options.signal;
    this.timeouts = options.timeouts ?? BACKEND_TIMEOUTS;
    this.maxReplyBytes = options.maxReplyBytes;
  }

  /** Puts the three hooks on a client. */
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** Request hook: time-outs, cancel signal, content type. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const watchdog = new RequestWatchdog(this.signal, this.timeouts);
    this.watchdogs.set(config, watchdog);
    config.timeout = 0; // the watchdog keeps both time-outs
    config.signal = watchdog.signal;
    config.onUploadProgress = feedWatchdog(watchdog, config.onUploadProgress);
    config.onDownloadProgress = feedWatchdog(watchdog, config.onDownloadProgress);
    // A streamed reply is read by its caller piece by piece; any other is held whole, so it has a ceiling.
    if (config.responseType !== 'stream')
      limitReplySize(config, watchdog, this.maxReplyBytes ?? settings().maxReplyBytes);
    // A multipart form keeps the multipart type (with its boundary) that axios or
    // the browser writes for it; as JSON, axios would turn the form into a JSON text.
    if (!(config.data instanceof FormData)) config.headers.set('Content-Type', 'application/json');
    // Every reply that is not streamed is a sealed text; axios must not guess JSON from it.
    if (config.responseType !== 'stream') config.responseType = 'text';
    return config;
  }

  /** Reply hook: opens the sealed reply, toasts the server's message, starts a guest login on "9000". */
  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    this.finish(config);
    const path = requestPath(config);
    const streamed = config.responseType === 'stream';
    this.logReply(config, streamed);
    if (!streamed) {
      const reply = this.openReply(response.data);
      const code = responseCodeText(reply.code);
      if (code !== ReplyCode.success) {
        const text = this.toastText(code, path, replyMessageText(reply.msg));
        if (text) toast(text); // a reply without a message shows no empty toast
      }
      response.data = reply;
    }
    if (path !== GUEST_LOGIN_PATH && isJsonObject(response.data)) {
      if (responseCodeText(response.data.code) === ReplyCode.loginExpired) startGuestLogin();
    }
    return response;
  }

  /** Error hook: every failure becomes one `HttpRequestException`. */
  onError(error: unknown): Promise<never> {
    const config = axios.isAxiosError(error) || axios.isCancel(error) ? error.config : undefined;
    const watchdog = config ? this.watchdogs.get(config) : undefined;
    if (config) this.finish(config);
    return Promise.reject(this.toException(error, watchdog));
  }

  protected abstract payloadKey(): string;
  /** The toast for a reply code other than success, or null for none. */
  protected abstract toastText(code: string, path: string, msg: string): string | null;
  protected abstract logReply(config: InternalAxiosRequestConfig, streamed: boolean): void;
  protected abstract logErrorStatus(config: InternalAxiosRequestConfig | undefined, body: unknown): void;

  private toException(error: unknown, watchdog: RequestWatchdog | undefined): HttpRequestException {
    if (error instanceof HttpRequestException) return error;
    if (axios.isCancel(error)) {
      const timedOut = watchdog?.expiredMessage;
      return timedOut
        ? new NetworkRequestException(timedOut)
        : new CancelledRequestException(error.message ?? '');
    }
    const tooLarge = replyTooLargeMessage(error);
    if (tooLarge) return new NetworkRequestException(tooLarge);
    if (axios.isAxiosError(error) && error.response) {
      const { status, data } = error.response;
      this.logErrorStatus(error.config, data);
      const { message, isServerMessage } = readErrorBody(data);
      // A parser's complaint about an HTML error page means nothing to the user: only the server's own words show.
      if (isServerMessage) toast(message);
      else log(`error status ${status} shows no toast: ${message || 'the reply has no msg'}`);
      if (status === 401 || status === 403) return new UnauthorisedRequestException(status, message);
      if (status === UNPROCESSABLE_STATUS) return new UnprocessableRequestException(message);
      return new HttpRequestException(status, message);
    }
    return new NetworkRequestException(error instanceof Error ? error.message : '');
  }

  // A reply that does not open fails the request without a toast; the request
  // function then logs it as it logs any failure of the client.
  private openReply(body: unknown): JsonObject {
    if (typeof body !== 'string') throw new NetworkRequestException('sealed reply is not text');
    let reply: JsonObject | null;
    try {
      reply = openSealedReply(body, this.payloadKey());
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new NetworkRequestException(`sealed reply did not open: ${reason}`, { cause: error });
    }
    if (!reply) throw new NetworkRequestException('sealed reply did not open');
    return reply;
  }

  private finish(config: InternalAxiosRequestConfig): void {
    this.watchdogs.get(config)?.finish();
    this.watchdogs.delete(config);
  }
}

/** Hooks of the main back end (payload key 1). */
export class MainApiInterceptor extends BackendInterceptor {
  protected payloadKey(): string {
    return settings().payloadKeyMain;
  }

  protected toastText(code: string, path: string, msg: string): string | null {
    if (path === PREVIEW_PATH) return code === ReplyCode.previewNotReady ? null : msg;
    return code === ReplyCode.quotaNeeded || code === ReplyCode.loginExpired ? null : msg;
  }

  protected logReply(config: InternalAxiosRequestConfig): void {
    log(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }

  protected logErrorStatus(config: InternalAxiosRequestConfig | undefined): void {
    log(`${config?.baseURL ?? ''}${config?.url ?? ''}`);
  }
}

/** Hooks of the second back end (payload key 2). */
export class SecondApiInterceptor extends BackendInterceptor {
  protected payloadKey(): string {
    return settings().payloadKeySecond;
  }

  protected toastText(code: string, _path: string, msg: string): string | null {
    if (code === ReplyCode.encryptedFile) return ENCRYPTED_FILE_TEXT;
    return code === ReplyCode.quotaNeeded || code === ReplyCode.loginExpired ? null : msg;
  }

  protected logReply(config: InternalAxiosRequestConfig, streamed: boolean): void {
    if (!streamed) log(config.baseURL ?? '');
  }

  protected logErrorStatus(config: InternalAxiosRequestConfig | undefined, body: unknown): void {
    const text = typeof body === 'string' ? body : String(body ?? '');
    log(`${config?.baseURL ?? ''}${config?.url ?? ''}`, text.slice(0, LOGGED_BODY_CHARS));
  }
}

// The path as the request function gave it, without a query.
function requestPath(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The server's "msg" as toast text; a value of another type than text, number or truth value shows nothing. */
export function replyMessageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** What an error body says: the server's non-empty "msg", or else the text of why there is none. */
export interface ErrorBodyReading {
  /** The message the failure carries: "msg" ("" when absent), or the reading error's text. */
  readonly message: string;
  readonly isServerMessage: boolean;
}

/** Reads an error body as `ApiResponse`; a body that is no such object gives the reading error's text. */
export function readErrorBody(body: unknown): ErrorBodyReading {
  try {
    const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const msg = ApiResponse.fromJson(json).msg ?? '';
    return { message: msg, isServerMessage: msg !== '' };
  } catch (error) {
    return { message: error instanceof Error ? error.message : String(error), isServerMessage: false };
  }
}

/**
 * Stops a reply that grows past `maxBytes`. A browser's client has no size limit of its own, so the
 * download progress watches it: a declared length over the limit stops the reply at its first chunk, and
 * a reply without one is stopped soon after it passes the limit (progress comes a few times a second).
 * Node's client also stops at the exact byte (`maxContentLength`); both fail with the same message.
 */
function limitReplySize(
  config: InternalAxiosRequestConfig,
  watchdog: RequestWatchdog,
  maxBytes: number,
): void {
  config.maxContentLength = maxBytes;
  const next = config.onDownloadProgress;
  config.onDownloadProgress = (event) => {
    if (event.loaded > maxBytes || (event.total ?? 0) > maxBytes) watchdog.stop(tooLargeText(maxBytes));
    else next?.(event);
  };
}

function tooLargeText(maxBytes: number): string {
  return `reply larger than ${maxBytes} bytes`;
}

// Node's client refuses a reply over `maxContentLength` with this message and no reply attached.
function replyTooLargeMessage(error: unknown): string | null {
  if (!axios.isAxiosError(error) || error.response) return null;
  const maxBytes = error.config?.maxContentLength;
  if (maxBytes === undefined || error.message !== `maxContentLength size of ${maxBytes} exceeded`)
    return null;
  return tooLargeText(maxBytes);
}

function feedWatchdog(
  watchdog: RequestWatchdog,
  next: ((event: AxiosProgressEvent) => void) | undefined,
): (event: AxiosProgressEvent) => void {
  return (event) => {
    watchdog.progress();
    next?.(event);
  };
}

/** The guest login started by a "9000" reply, while it runs. */
let guestLoginInFlight: Promise<void> | null = null;

// The login is no longer valid: a new guest login runs beside the reply, which is not held back.
// One at a time: the login's own requests (quotas, scan login) may answer "9000" again, and starting
// another login for each would loop without end against a server that keeps refusing new guests.
function startGuestLogin(): void {
  if (guestLoginInFlight) return;
  try {
    guestLoginInFlight = lookUpNotifier(UserNotifier)
      .refreshUser(null)
      .catch((error: unknown) => log('guest login after 9000 failed', error))
      .finally(() => {
        guestLoginInFlight = null;
      });
  } catch (error) {
    log('guest login after 9000 failed', error);
  }
}
