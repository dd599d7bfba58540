/**
 * The streaming speech-translation service's stand-in: WebSocket on loopback
 * at "/stream_speech_trans". It checks the signed query with its own copy of
 * the secret, then announces "started", takes the WAV file in binary slices
 * and the end message, checks the header, the slice sizes and their pacing,
 * and answers with canned recognition pieces and a final message. Each
 * session is recorded (GET "/__standin/received?path=/stream_speech_trans"),
 * its checks under `params`. Scenarios (control "scenario" {name}) answer an
 * error, close without a final message, send a garbage frame or never start.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { jsonReply, StandinServer, type ReceivedRequest, type StandinServerOptions } from './standinServer';

export const SPEECH_PATH = '/stream_speech_trans';
/** The app key the stand-in accepts unless told another (the development value of the setting). */
export const STANDIN_SPEECH_APP_KEY = '5c0e7a1f9b3d2468';

/** The query keys in the order the service signs and reads them. */
const QUERY_KEYS = [
  'appKey',
  'salt',
  'curtime',
  'sign',
  'signType',
  'from',
  'to',
  'format',
  'channel',
  'version',
  'rate',
  'transPattern',
] as const;
const FIXED_QUERY = {
  signType: 'v4',
  format: 'wav',
  channel: '1',
  version: 'v1',
  rate: '16000',
  transPattern: 'sentence',
} as const;
const SLICE_BYTES = 6400;
const SLICE_INTERVAL_MS = 200;
/** Slices may come a little early (timer jitter), never at twice the pace. */
const MIN_GAP_MS = 150;
/** How far "curtime" may lie from the stand-in's clock. */
const CURTIME_WINDOW_S = 300;
const END_MESSAGE = '{"end": "true"}';

/** The service's error codes the stand-in uses. */
export const SPEECH_ERRORS = {
  missingParameter: '101',
  badAppKey: '108',
  badSignature: '202',
  badAudio: '305',
} as const;

/** One piece of the canned recognition. */
export interface SpeechPiece {
  readonly context: string;
  readonly tranContent: string;
}

/** What the stand-in "hears" in any recording unless a test says otherwise. */
export const DEFAULT_SPEECH_PIECES: readonly SpeechPiece[] = [
  { context: '你好，', tranContent: 'Hello, ' },
  { context: '欢迎使用语音翻译。', tranContent: 'welcome to voice translation.' },
];

export const SPEECH_SCENARIOS = ['recognise', 'error', 'closeWithoutFinal', 'garbage', 'neverStart'] as const;
export type SpeechScenario = (typeof SPEECH_SCENARIOS)[number];

/** What the stand-in found in one session (the `params` of its record). */
export interface SpeechSessionChecks {
  scenario: SpeechScenario;
  /** Why the handshake or the audio was refused; null while all is well. */
  refused: string | null;
  signatureOk: boolean;
  /** The first slice starts with the 44-byte header of 16 kHz mono 16-bit PCM. */
  headerOk: boolean | null;
  sliceSizes: number[];
  /** Milliseconds between consecutive binary messages (slices and the end message). */
  gapsMs: number[];
  pacingOk: boolean | null;
  endReceived: boolean;
  /** The messages the stand-in sent, in order. */
  sent: string[];
  /** When it sent the message that ends the stream (epoch ms, fractional), or 0. */
  finalSentAtMs: number;
}

export interface SpeechServiceOptions extends StandinServerOptions {
  readonly appKey?: string;
  /** The secret it signs with; a fresh one unless given (then give the same to the app). */
  readonly appSecret?: string;
}

export class SpeechService {
  readonly server: StandinServer;
  readonly appKey: string;
  readonly appSecret: string;
  private readonly sockets = new WebSocketServer({ noServer: true });
  private scenario: SpeechScenario = 'recognise';
  private pieces: readonly SpeechPiece[] = DEFAULT_SPEECH_PIECES;

  constructor(options: SpeechServiceOptions = {}) {
    this.appKey = options.appKey ?? STANDIN_SPEECH_APP_KEY;
    this.appSecret = options.appSecret ?? randomBytes(16).toString('hex');
    this.server = new StandinServer(
      'speech',
      {
        read: () => ({ ok: false, status: 404, code: 404, msg: `only WebSocket at ${SPEECH_PATH}` }),
        respond: () => Promise.resolve(jsonReply(404, {})),
      },
      options,
    );
    this.server.onUpgrade((request, socket, head) => {
      if (new URL(request.url ?? '/', 'ws://standin').pathname !== SPEECH_PATH) {
        socket.destroy();
        return;
      }
      this.sockets.handleUpgrade(request, socket, head, (ws) => this.session(ws, request));
    });
    this.server.onStop(async () => {
      for (const client of this.sockets.clients) client.terminate();
      await new Promise<void>((resolve) => this.sockets.close(() => resolve()));
    });
    this.server.onReset(() => {
      this.scenario = 'recognise';
      this.pieces = DEFAULT_SPEECH_PIECES;
    });
    this.server.addControl('scenario', (json) => {
      const { name, pieces } = readScenario(json);
      this.useScenario(name, pieces);
    });
  }

  get url(): string {
    return this.server.url;
  }

  /** The service address as the app's setting takes it: host and port, no scheme. */
  get address(): string {
    return this.server.url.replace(/^http:\/\//, '');
  }

  /** How the next sessions answer (until a reset); the pieces are what they "hear". */
  useScenario(name: SpeechScenario, pieces: readonly SpeechPiece[] = DEFAULT_SPEECH_PIECES): void {
    this.scenario = name;
    this.pieces = pieces;
  }

  /** The checks of every session since the last reset, oldest first. */
  sessions(): SpeechSessionChecks[] {
    return this.server.received(SPEECH_PATH).map((entry) => entry.params as unknown as SpeechSessionChecks);
  }

  reset(): void {
    this.server.reset();
  }

  private session(ws: WebSocket, request: IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'ws://standin');
    const checks: SpeechSessionChecks = {
      scenario: this.scenario,
      refused: null,
      signatureOk: false,
      headerOk: null,
      sliceSizes: [],
      gapsMs: [],
      pacingOk: null,
      endReceived: false,
      sent: [],
      finalSentAtMs: 0,
    };
    const entry: ReceivedRequest = {
      method: 'GET',
      path: SPEECH_PATH,
      query: Object.fromEntries(url.searchParams),
      contentType: null,
      params: checks as unknown as Record<string, unknown>,
      files: [],
      refused: null,
      script: null,
      atMs: Date.now(),
    };
    this.server.recordReceived(entry);
    const send = (message: unknown) => {
      if (ws.readyState !== ws.OPEN) return;
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      checks.sent.push(text);
      ws.send(text);
    };
    const refuse = (errorCode: string, why: string) => {
      checks.refused = why;
      send({ action: 'error', errorCode });
      ws.close();
    };

    const queryProblem = this.checkQuery(url);
    if (queryProblem) {
      refuse(queryProblem.errorCode, queryProblem.why);
      return;
    }
    checks.signatureOk = true;
    if (checks.scenario === 'neverStart') return;
    send({ action: 'started', errorCode: '0' });

    const pieces = [...this.pieces];
    let lastAtMs: number | null = null;
    ws.on('message', (data: RawData, isBinary: boolean) => {
      const bytes = toBuffer(data);
      const now = Date.now();
      if (lastAtMs !== null) checks.gapsMs.push(now - lastAtMs);
      lastAtMs = now;
      if (!isBinary) {
        refuse(SPEECH_ERRORS.badAudio, 'a text frame: audio and the end message are binary');
        return;
      }
      if (bytes.toString('utf8') === END_MESSAGE) {
        checks.endReceived = true;
        this.finish(checks, pieces, send, ws);
        return;
      }
      if (checks.sliceSizes.length === 0) checks.headerOk = isRecordingHeader(bytes);
      checks.sliceSizes.push(bytes.length);
      // The service answers while the audio still comes: the first piece after a second of it.
      if (checks.sliceSizes.length === 5 && checks.scenario === 'recognise' && pieces.length > 1) {
        send(recognition(pieces.shift()!));
      }
    });
  }

  private finish(
    checks: SpeechSessionChecks,
    pieces: SpeechPiece[],
    send: (message: unknown) => void,
    ws: WebSocket,
  ): void {
    const sizes = checks.sliceSizes;
    const sizesOk = sizes.every((size, index) => size === SLICE_BYTES || index === sizes.length - 1);
    checks.pacingOk = checks.gapsMs.every((gap) => gap >= MIN_GAP_MS);
    const problem =
      sizes.length > 0 && !checks.headerOk
        ? 'the first slice has no WAV header of 16 kHz mono 16-bit PCM'
        : !sizesOk
          ? `slices must be ${SLICE_BYTES} bytes but the last: ${sizes.join(', ')}`
          : !checks.pacingOk
            ? `slices came faster than every ${SLICE_INTERVAL_MS} ms: ${checks.gapsMs.join(', ')}`
            : sizes.length === 0
              ? 'no audio before the end message'
              : null;
    if (problem) {
      checks.refused = problem;
      send({ action: 'error', errorCode: SPEECH_ERRORS.badAudio });
      ws.close();
      return;
    }
    switch (checks.scenario) {
      case 'error':
        send({ action: 'error', errorCode: '500', msg: 'recognition failed' });
        break;
      case 'garbage':
        send('<html>502 Bad Gateway</html>');
        break;
      case 'closeWithoutFinal':
        for (const piece of pieces) send(recognition(piece));
        ws.close();
        break;
      default:
        for (const piece of pieces) send(recognition(piece));
        checks.finalSentAtMs = performance.timeOrigin + performance.now();
        send({ action: 'recognition', errorCode: '304', closeCode: '0' });
    }
  }

  private checkQuery(url: URL): { errorCode: string; why: string } | null {
    const keys = [...url.searchParams.keys()];
    const query = Object.fromEntries(url.searchParams);
    if (keys.join('&') !== QUERY_KEYS.join('&'))
      return { errorCode: SPEECH_ERRORS.missingParameter, why: `query keys ${keys.join(', ')}` };
    for (const [key, value] of Object.entries(FIXED_QUERY)) {
      if (query[key] !== value)
        return { errorCode: SPEECH_ERRORS.missingParameter, why: `${key} must be ${value}` };
    }
    if (!query.from || !query.to) return { errorCode: SPEECH_ERRORS.missingParameter, why: 'from and to' };
    if (query.appKey !== this.appKey) return { errorCode: SPEECH_ERRORS.badAppKey, why: 'unknown appKey' };
    const curtime = query.curtime ?? '';
    if (!/^\d+$/.test(curtime) || Math.abs(Number(curtime) - Date.now() / 1000) > CURTIME_WINDOW_S)
      return { errorCode: SPEECH_ERRORS.badSignature, why: 'curtime is not the time now in seconds' };
    const expected = createHash('sha256')
      .update(`${this.appKey}${query.salt ?? ''}${curtime}${this.appSecret}`, 'utf8')
      .digest('hex');
    if (query.sign !== expected) return { errorCode: SPEECH_ERRORS.badSignature, why: 'signature' };
    return null;
  }
}

function recognition(piece: SpeechPiece): Record<string, unknown> {
  return { action: 'recognition', errorCode: '0', closeCode: '', result: { ...piece, partial: false } };
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** "RIFF", "WAVE", a PCM "fmt " chunk of one channel at 16,000 Hz and 16 bits, then "data". */
function isRecordingHeader(bytes: Buffer): boolean {
  if (bytes.length < 44) return false;
  return (
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WAVE' &&
    bytes.toString('ascii', 12, 16) === 'fmt ' &&
    bytes.readUInt16LE(20) === 1 &&
    bytes.readUInt16LE(22) === 1 &&
    bytes.readUInt32LE(24) === 16_000 &&
    bytes.readUInt16LE(34) === 16 &&
    bytes.toString('ascii', 36, 40) === 'data'
  );
}

// The body of the control "scenario"; throws a clear error for a malformed one.
function readScenario(json: unknown): { name: SpeechScenario; pieces?: SpeechPiece[] } {
  const given = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const name = given.name as SpeechScenario;
  if (!SPEECH_SCENARIOS.includes(name))
    throw new Error(`scenario "name" must be one of ${SPEECH_SCENARIOS.join(', ')}`);
  if (given.pieces === undefined) return { name };
  const pieces = given.pieces;
  const valid =
    Array.isArray(pieces) &&
    pieces.every((piece: unknown) => {
      const { context, tranContent } = (piece ?? {}) as Record<string, unknown>;
      return typeof context === 'string' && typeof tranContent === 'string';
    });
  if (!valid) throw new Error('scenario "pieces" must be a list of {context, tranContent} texts');
  return { name, pieces: pieces as SpeechPiece[] };
}
