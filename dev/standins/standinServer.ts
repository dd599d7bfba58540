/**
 * The shared core of the HTTP stand-ins: a loopback server with CORS for the
 * app's origin, a record of every request, per-path scripts, and the control
 * paths under "/__standin/" through which tests in other processes script it.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { parseScriptEntry, ScriptBook, type ScriptEntry } from './scripts';

/** A request as it arrived. */
export interface RawRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A file the app uploaded. */
export interface ReceivedFile {
  readonly field: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly size: number;
}

/** What a back end made of a request: its opened parameters, or why it refused it. */
export type ReadOutcome =
  | { readonly ok: true; readonly params: Record<string, unknown>; readonly files: readonly ReceivedFile[] }
  | { readonly ok: false; readonly status: number; readonly code: number; readonly msg: string };

/** One entry of the record of received requests. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly contentType: string | null;
  /** The opened (or plain) parameters; null when the request was refused. */
  readonly params: Record<string, unknown> | null;
  readonly files: readonly ReceivedFile[];
  /** Why the request was refused, or null. */
  readonly refused: string | null;
  /** The script that answered it, or null for the default answer. */
  readonly script: ScriptEntry | null;
  readonly atMs: number;
}

/** An answer to send. */
export interface Reply {
  readonly status: number;
  /** Text, or the bytes of a served file (sent with their length, so a download can show progress). */
  readonly body: string | Buffer;
  readonly contentType: string;
}

/** What makes one stand-in different: how it reads a request and how it answers. */
export interface StandinBehaviour {
  read(request: RawRequest): ReadOutcome | Promise<ReadOutcome>;
  /** The answer to an accepted request; `script` (if any) replaces parts of the default. */
  respond(request: RawRequest, params: Record<string, unknown>, script: ScriptEntry | null): Promise<Reply>;
}

export interface StandinServerOptions {
  readonly host?: string;
  readonly port?: number;
  /** Origins allowed by CORS besides every loopback origin. */
  readonly allowedOrigins?: readonly string[];
}

const CONTROL_PREFIX = '/__standin/';
/** Names the shared control paths take; a stand-in's own controls may not reuse them. */
const SHARED_CONTROLS = new Set(['received', 'reset', 'script']);

/** Takes one upgrade request (a WebSocket handshake) with its socket. */
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** A stand-in's own control path: takes the posted JSON, throws a clear error for a bad one. */
export type ControlHandler = (json: unknown) => void;
/** Larger than the 50 MB the document page advises. */
const MAX_BODY_BYTES = 100 * 1024 * 1024;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** A plain JSON answer (errors and control paths). */
export function jsonReply(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export class StandinServer {
  private readonly server: Server;
  private readonly scripts = new ScriptBook();
  private readonly record: ReceivedRequest[] = [];
  private readonly controls = new Map<string, ControlHandler>();
  private readonly resetHooks: (() => void)[] = [];
  private readonly stopHooks: (() => Promise<void>)[] = [];
  private address = '';
  private upgradeHandler: UpgradeHandler | null = null;

  constructor(
    readonly name: string,
    private readonly behaviour: StandinBehaviour,
    private readonly options: StandinServerOptions = {},
  ) {
    const host = options.host ?? '127.0.0.1';
    if (!LOOPBACK_HOSTS.has(host))
      throw new Error(`stand-in ${name} listens on loopback only, not on ${host}`);
    this.server = createServer((request, response) => {
      this.serve(request, response).catch((error: unknown) => {
        if (!response.headersSent) send(response, jsonReply(500, { code: 500, msg: String(error) }));
        else response.destroy();
      });
    });
    // Without a stand-in that takes upgrades (WebSocket), an upgrade request is refused.
    this.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (this.upgradeHandler) this.upgradeHandler(request, socket, head);
      else socket.destroy();
    });
  }

  /** Starts listening; returns the base address, e.g. "http://127.0.0.1:41234". */
  async start(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, host, () => resolve());
    });
    const { port } = this.server.address() as AddressInfo;
    this.address = `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
    return this.address;
  }

  get url(): string {
    return this.address;
  }

  async stop(): Promise<void> {
    for (const hook of this.stopHooks) await hook();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Scripts the answer of a path (see `ScriptEntry`). */
  script(entry: ScriptEntry): void {
    this.scripts.add(parseScriptEntry(entry));
  }

  /**
   * Adds a control path of this stand-in's own, "POST /__standin/<name>" with a
   * JSON body, so tests in other processes can set what it holds (an account,
   * a user's quotas).
   */
  addControl(name: string, handler: ControlHandler): void {
    if (SHARED_CONTROLS.has(name) || this.controls.has(name))
      throw new Error(`stand-in ${this.name} has a control "${name}" already`);
    this.controls.set(name, handler);
  }

  /** Every request received since the last reset, oldest first (preflights and control paths left out). */
  received(path?: string): ReceivedRequest[] {
    return path === undefined ? [...this.record] : this.record.filter((entry) => entry.path === path);
  }

  /**
   * Adds what a reset also puts back of the stand-in's own state (an account,
   * a switch); a reset over HTTP runs it as an in-process one does.
   */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Takes the WebSocket upgrades of this server (one handler). */
  onUpgrade(handler: UpgradeHandler): void {
    this.upgradeHandler = handler;
  }

  /** Adds what stopping also ends (open WebSocket connections), run before the server closes. */
  onStop(hook: () => Promise<void>): void {
    this.stopHooks.push(hook);
  }

  /**
   * Adds an entry to the record of received requests, for what does not
   * arrive as one HTTP request (a WebSocket session); the entry may still
   * change until the session ends, and every read of the record sees it as it is.
   */
  recordReceived(entry: ReceivedRequest): void {
    this.record.push(entry);
  }

  /** Forgets scripts and received requests, and runs the stand-in's own reset. */
  reset(): void {
    this.scripts.clear();
    this.record.length = 0;
    for (const hook of this.resetHooks) hook();
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    setCorsHeaders(request, response, this.options.allowedOrigins ?? []);
    const url = new URL(request.url ?? '/', 'http://standin');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const body = await readBody(request);
    if (body === null) {
      send(response, jsonReply(413, { code: 413, msg: 'body too large' }));
      return;
    }
    const raw: RawRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    };
    if (raw.path.startsWith(CONTROL_PREFIX)) {
      send(response, this.control(raw));
      return;
    }
    await this.answer(raw, response);
  }

  private async answer(raw: RawRequest, response: ServerResponse): Promise<void> {
    const outcome = await this.behaviour.read(raw);
    const base = {
      method: raw.method,
      path: raw.path,
      query: raw.query,
      contentType: raw.headers['content-type'] ?? null,
    };
    if (!outcome.ok) {
      this.record.push({
        ...base,
        params: null,
        files: [],
        refused: outcome.msg,
        script: null,
        atMs: Date.now(),
      });
      send(response, jsonReply(outcome.status, { code: outcome.code, msg: outcome.msg }));
      return;
    }
    const script = this.scripts.take(raw.path);
    this.record.push({
      ...base,
      params: outcome.params,
      files: outcome.files,
      refused: null,
      script,
      atMs: Date.now(),
    });
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script?.drop) {
      response.socket?.destroy();
      return;
    }
    if (script?.rawBody !== undefined) {
      send(response, {
        status: script.status ?? 200,
        body: script.rawBody,
        contentType: 'text/plain; charset=utf-8',
      });
      return;
    }
    send(response, await this.behaviour.respond(raw, outcome.params, script));
  }

  private control(raw: RawRequest): Reply {
    const what = raw.path.slice(CONTROL_PREFIX.length);
    if (what === 'received' && raw.method === 'GET') return jsonReply(200, this.received(raw.query.path));
    if (what === 'reset' && raw.method === 'POST') {
      this.reset();
      return jsonReply(200, { ok: true });
    }
    if (what === 'script' && raw.method === 'POST') {
      return controlReply(raw, (json) => {
        const entries = (Array.isArray(json) ? json : [json]).map(parseScriptEntry);
        for (const entry of entries) this.scripts.add(entry);
        return { scripted: entries.length };
      });
    }
    const own = this.controls.get(what);
    if (own && raw.method === 'POST') {
      return controlReply(raw, (json) => {
        own(json);
        return {};
      });
    }
    return jsonReply(404, { ok: false, msg: `no control ${raw.method} ${raw.path}` });
  }
}

// Runs a control on the posted JSON: 200 with what it gives, 400 with the message of what it throws.
function controlReply(raw: RawRequest, run: (json: unknown) => Record<string, unknown>): Reply {
  try {
    const json: unknown = JSON.parse(raw.body.toString('utf8'));
    return jsonReply(200, { ok: true, ...run(json) });
  } catch (error) {
    return jsonReply(400, { ok: false, msg: error instanceof Error ? error.message : String(error) });
  }
}

function setCorsHeaders(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: readonly string[],
): void {
  const origin = request.headers.origin;
  if (!origin || !(isLoopbackOrigin(origin) || allowed.includes(origin))) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  const asked = request.headers['access-control-request-headers'];
  response.setHeader('Access-Control-Allow-Headers', asked ?? 'content-type');
  response.setHeader('Access-Control-Max-Age', '600');
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

function send(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string | number> = { 'Content-Type': reply.contentType };
  if (Buffer.isBuffer(reply.body)) headers['Content-Length'] = reply.body.length;
  response.writeHead(reply.status, headers).end(reply.body);
}
