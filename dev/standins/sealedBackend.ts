/**
 * A back end that speaks the sealed protocol (main and second back end): it
 * opens "APIDATA" from a JSON, form-urlencoded or multipart body (or the
 * query of a GET), refuses a bad envelope with 400, checks the common
 * parameters, and answers {code, msg, data} sealed with its payload key.
 * A path routed with `routeBodyless` takes a request with no body at all
 * (no envelope, no common parameters) and still answers sealed.
 */
import { multipartBoundary, parseMultipart, type FormPart } from './multipartParser';
import { readPlainQuery, unknownPathReply } from './plainReplies';
import { openFromApp, sealForApp } from './sealing';
import type { ScriptEntry } from './scripts';
import {
  jsonReply,
  StandinServer,
  type RawRequest,
  type ReadOutcome,
  type ReceivedFile,
  type Reply,
  type StandinServerOptions,
} from './standinServer';
import { ScriptableBackend } from './scriptableBackend';

/** An accepted request as a path handler sees it. */
export interface OpenedRequest {
  readonly method: string;
  readonly path: string;
  /** The opened parameters (common parameters included). */
  readonly params: Record<string, unknown>;
  /** Uploaded files with their bytes. */
  readonly files: readonly (ReceivedFile & { readonly bytes: Buffer })[];
}

/** A handler's answer; each field missing takes the usual value (code 10000, msg "ok", data null, status 200). */
export interface HandlerReply {
  readonly code?: number | string;
  readonly msg?: string;
  readonly data?: unknown;
  readonly status?: number;
}

export type PathHandler = (request: OpenedRequest) => HandlerReply | Promise<HandlerReply>;

/** A file served as it is (a translated document, a photo); null when there is none to serve. */
export interface ServedFile {
  readonly body: Buffer;
  readonly contentType: string;
}

/** Answers a plain GET for a file from its query. */
export type FileHandler = (query: Readonly<Record<string, string>>) => ServedFile | null;

/** The parameters that `sealRequestParams` always sends. */
const COMMON_PARAMS = ['user_id', 'token', 'package_name', 'version', 'channel', 'model', 'os_version'];
const SUCCESS_CODE = 10000;

export class SealedBackend extends ScriptableBackend {
  readonly server: StandinServer;
  private readonly handlers = new Map<string, PathHandler>();
  private readonly bodylessPaths = new Set<string>();
  private readonly fileHandlers = new Map<string, FileHandler>();
  // Files of the request being answered, for its handler (the record keeps no bytes).
  private readonly uploads = new WeakMap<RawRequest, OpenedRequest['files']>();

  constructor(
    name: string,
    private readonly payloadKey: string,
    options: StandinServerOptions = {},
  ) {
    super();
    sealForApp({}, payloadKey); // a bad key fails here, at start, not at the first request
    this.server = new StandinServer(
      name,
      { read: (raw) => this.read(raw), respond: (...args) => this.respond(...args) },
      options,
    );
  }

  /** Sets the default answer of a path (other features add theirs). */
  route(path: string, handler: PathHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Sets the answer of a path that the app asks with an empty body (a POST with nothing sealed). */
  routeBodyless(path: string, handler: PathHandler): this {
    this.bodylessPaths.add(path);
    return this.route(path, handler);
  }

  /** Serves files at a path by plain GET, outside the sealed protocol, as a file host would. */
  routeFile(path: string, handler: FileHandler): this {
    this.fileHandlers.set(path, handler);
    return this;
  }

  private read(raw: RawRequest): ReadOutcome {
    if (this.fileHandlers.has(raw.path)) return readFileRequest(raw);
    if (this.bodylessPaths.has(raw.path)) return readBodyless(raw);
    const found = findApiData(raw);
    if (typeof found === 'string') return refuse(found);
    const opened = openFromApp(found.sealed, this.payloadKey);
    if (!opened.ok) return refuse(opened.reason);
    const missing = COMMON_PARAMS.filter((key) => !Object.hasOwn(opened.payload, key));
    if (missing.length > 0) return refuse(`missing common parameter ${missing.join(', ')}`);
    const files = found.files.map((part) => ({
      field: part.name,
      fileName: part.fileName,
      contentType: part.contentType,
      size: part.data.length,
      bytes: part.data,
    }));
    this.uploads.set(raw, files);
    return { ok: true, params: opened.payload, files: files.map(({ bytes: _bytes, ...file }) => file) };
  }

  private async respond(
    raw: RawRequest,
    params: Record<string, unknown>,
    script: ScriptEntry | null,
  ): Promise<Reply> {
    const fileHandler = this.fileHandlers.get(raw.path);
    if (fileHandler) return serveFile(fileHandler, raw, script);
    const handler = this.handlers.get(raw.path);
    if (!handler && !script) return unknownPathReply(raw);
    const files = this.uploads.get(raw) ?? [];
    const base = handler ? await handler({ method: raw.method, path: raw.path, params, files }) : {};
    const reply = {
      code: script?.code ?? base.code ?? SUCCESS_CODE,
      msg: script?.msg ?? base.msg ?? 'ok',
      data: script && 'data' in script ? script.data : (base.data ?? null),
    };
    const status = script?.status ?? base.status ?? 200;
    if (status < 200 || status > 299) return jsonReply(status, reply);
    return { status, body: sealForApp(reply, this.payloadKey), contentType: 'text/plain; charset=utf-8' };
  }
}

// Such a path is answered for nothing but the asking: a body (sealed or not) is the app's mistake.
function readBodyless(raw: RawRequest): ReadOutcome {
  if (raw.method !== 'POST') return refuse(`${raw.path} is asked with POST`);
  if (raw.body.length > 0 || raw.query.APIDATA !== undefined) return refuse(`${raw.path} takes no body`);
  return { ok: true, params: {}, files: [] };
}

function readFileRequest(raw: RawRequest): ReadOutcome {
  if (raw.method !== 'GET')
    return { ok: false, status: 405, code: 405, msg: `${raw.path} is asked with GET` };
  return readPlainQuery(raw);
}

// A script's status replaces the file with a plain error, as a file host answers.
function serveFile(handler: FileHandler, raw: RawRequest, script: ScriptEntry | null): Reply {
  if (script?.status !== undefined && (script.status < 200 || script.status > 299))
    return jsonReply(script.status, { code: script.status, msg: script.msg ?? 'file refused' });
  const file = handler(raw.query);
  if (!file) return jsonReply(404, { code: 404, msg: `no file at ${raw.path}` });
  return { status: 200, body: file.body, contentType: file.contentType };
}

function refuse(reason: string): ReadOutcome {
  return { ok: false, status: 400, code: 400, msg: `bad envelope: ${reason}` };
}

// The sealed text and any uploaded files, or why there is none.
function findApiData(raw: RawRequest): { sealed: string; files: FormPart[] } | string {
  const contentType = String(raw.headers['content-type'] ?? '');
  let fields: FormPart[] = [];
  let bodyValue: unknown;
  // A GET carries the app's JSON content type but no body: its "APIDATA" is in the query.
  if (raw.body.length === 0) {
    bodyValue = undefined;
  } else if (/^application\/json/i.test(contentType)) {
    try {
      const json: unknown = JSON.parse(raw.body.toString('utf8'));
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        return 'body is not a JSON object';
      bodyValue = (json as Record<string, unknown>).APIDATA;
    } catch {
      return 'body is not JSON';
    }
  } else if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    bodyValue = new URLSearchParams(raw.body.toString('utf8')).get('APIDATA') ?? undefined;
  } else if (/^multipart\/form-data/i.test(contentType)) {
    const boundary = multipartBoundary(contentType);
    if (!boundary) return 'multipart body without a boundary';
    const parsed = parseMultipart(raw.body, boundary);
    if (typeof parsed === 'string') return `multipart body: ${parsed}`;
    fields = parsed;
    const field = parsed.find((part) => part.name === 'APIDATA' && part.fileName === null);
    bodyValue = field?.data.toString('utf8');
  }
  const sealed = bodyValue ?? raw.query.APIDATA;
  if (sealed === undefined) return 'no APIDATA';
  if (typeof sealed !== 'string') return 'APIDATA is not a text';
  return { sealed, files: fields.filter((part) => part.fileName !== null) };
}
