import { appGlobal } from '../AppGlobal';
import { appFileStore, type AppFileStore } from '../files/appFileStore';
import { log } from '../log';
import { settings } from '../settings';
import { sendPaced, sliceAudio } from './audioSlices';
import { readSpeechMessage, SpeechResultGatherer, type SpeechStreamMessage } from './speechMessages';
import { buildSpeechStreamUrl, type SpeechServiceConfig } from './speechStreamUrl';
import { voiceUi, type ShownPopup } from './voiceUi';

/** The caller's function for the one result of a stream: the gathered message, or null for any failure. */
export type SpeechResultCallback = (result: SpeechStreamMessage | null) => unknown;

/** What a connection tells the stream. */
export interface SpeechConnectionEvents {
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  onClose(): void;
}

/** The stream's side of one WebSocket. */
export interface SpeechConnection {
  readonly isOpen: boolean;
  send(data: Uint8Array<ArrayBuffer>): void;
  close(): void;
}

/** Opens a connection; may throw for an address it cannot open. */
export type SpeechConnector = (url: string, events: SpeechConnectionEvents) => SpeechConnection;

const WEBSOCKET_OPEN = 1;

/** A connector over a WebSocket class (the browser's, or the `ws` package's under Node). */
export function webSocketConnector(WebSocketClass: typeof WebSocket): SpeechConnector {
  return (url, events) => {
    const socket = new WebSocketClass(url);
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('message', (event: MessageEvent) => events.onMessage(event.data));
    socket.addEventListener('error', (event: Event) => events.onError(event));
    socket.addEventListener('close', () => events.onClose());
    return {
      get isOpen() {
        return socket.readyState === WEBSOCKET_OPEN;
      },
      send: (data) => socket.send(data),
      close: () => socket.close(),
    };
  };
}

/** What a stream uses of its world; `defaultSpeechDeps` gives the app's. */
export interface SpeechStreamDeps {
  readonly connect: SpeechConnector;
  readonly files: () => AppFileStore | null;
  readonly showLoadingPopup: () => ShownPopup | null;
  readonly userId: () => number | null;
  readonly deviceId: () => string;
  readonly service: () => SpeechServiceConfig;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly sleep: (ms: number) => Promise<void>;
  /** How long to wait for the service's next message before giving up. */
  readonly replyTimeoutMs: () => number;
}

export function defaultSpeechDeps(): SpeechStreamDeps {
  return {
    connect: webSocketConnector(globalThis.WebSocket),
    files: appFileStore,
    showLoadingPopup: () => voiceUi().showLoadingPopup(),
    userId: () => appGlobal().currentUser?.user_id ?? null,
    deviceId: () => appGlobal().deviceId,
    service: () => {
      const { speechAppKey, speechAppSecret, speechServiceAddress } = settings();
      return { appKey: speechAppKey, appSecret: speechAppSecret, address: speechServiceAddress };
    },
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    replyTimeoutMs: () => settings().speechReplyTimeoutMs,
  };
}

/**
 * Opens one signed stream for the recording at `path`, sends it when the
 * service has started, and calls `callback` once with the gathered result or
 * null. Without a user id nothing is opened and the callback is never
 * called. Returns once the connection is set up, not when the result comes.
 */
export async function startSpeechTranslation(
  path: string,
  from: string,
  to: string,
  callback: SpeechResultCallback,
  deps: SpeechStreamDeps = defaultSpeechDeps(),
): Promise<void> {
  if (deps.userId() === null) return;
  log(`speech from ${from} to ${to}`);
  new SpeechStream(path, callback, deps).open(from, to);
}

/** One stream, from its connection to its one result. */
class SpeechStream {
  private readonly gatherer = new SpeechResultGatherer();
  private connection: SpeechConnection | null = null;
  private loading: ShownPopup | null = null;
  private ended = false;
  private audioAsked = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly path: string,
    private readonly callback: SpeechResultCallback,
    private readonly deps: SpeechStreamDeps,
  ) {}

  open(from: string, to: string): void {
    const service = this.deps.service();
    // Whole seconds, the same text in the query and in the signature.
    const curtime = Math.floor(this.deps.now() / 1000);
    const url = buildSpeechStreamUrl(from, to, this.deps.deviceId(), curtime, service);
    try {
      this.connection = this.deps.connect(url, {
        onMessage: (data) => this.handleSpeechMessage(data),
        onError: (error) => this.handleSpeechError(error),
        onClose: () => this.handleClose(),
      });
    } catch (error) {
      this.handleSpeechError(error);
      return;
    }
    this.loading = this.deps.showLoadingPopup();
    this.armIdleTimer();
  }

  handleSpeechMessage(data: unknown): void {
    if (this.ended) return;
    this.armIdleTimer();
    const message = readSpeechMessage(typeof data === 'string' ? data : '');
    log(message ?? 'speech message is no JSON object');
    const step = this.gatherer.take(message);
    if (step.kind === 'end') void this.end(step.result);
    else if (step.kind === 'sendAudio' && !this.audioAsked) {
      // A repeated "started" must not send the recording twice.
      this.audioAsked = true;
      this.sendAudio().catch((error: unknown) => log('speech audio not sent', this.scrubbed(error)));
    }
  }

  handleSpeechError(error: unknown): void {
    if (this.ended) return;
    void this.end(null).then(() => log(`init error ${this.scrubbed(error)}`));
  }

  // The service closed before its final message: no result is coming.
  private handleClose(): void {
    if (this.ended) return;
    log('speech stream closed before its final message');
    void this.end(null);
  }

  private async sendAudio(): Promise<void> {
    // A file that cannot be read counts as none: the end message still goes, so the service answers.
    const file = await Promise.resolve(this.deps.files()?.read(this.path)).catch((error: unknown) => {
      log('speech audio not read', this.scrubbed(error));
      return null;
    });
    const slices = file ? sliceAudio(new Uint8Array(await file.arrayBuffer())) : [];
    if (file) log(`speech slices ${slices.length}`);
    await sendPaced(slices, {
      send: (bytes) => {
        this.connection?.send(bytes);
        this.armIdleTimer();
      },
      isOpen: () => !this.ended && this.connection?.isOpen === true,
      now: this.deps.now,
      sleep: this.deps.sleep,
    });
  }

  // Ends the stream once: the popup goes, the caller hears the result, the connection closes.
  private async end(result: SpeechStreamMessage | null): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    await this.loading?.dismiss();
    // The caller's handling (a report to the back end) may take long: the socket need not wait for it.
    const handled = (async () => this.callback(result))();
    this.connection?.close();
    try {
      await handled;
    } catch (error) {
      log('speech result not handled', error);
    }
  }

  private armIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (this.ended) return;
      log('speech service gave no answer in time');
      void this.end(null);
    }, this.deps.replyTimeoutMs());
  }

  /** An error's text with the app key and secret taken out (a browser may put the address in it). */
  private scrubbed(error: unknown): string {
    const { appKey, appSecret } = this.deps.service();
    let text = describeError(error);
    for (const secret of [appKey, appSecret]) if (secret !== '') text = text.split(secret).join('***');
    return text;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'type' in error) return String(error.type);
  return String(error);
}
