/**
 * The shared shape of the outside web API stand-ins (WeChat, QQ): plain HTTP
 * GETs whose parameters are in the query, each path answered with one flat
 * JSON object sent as "text/plain", as those APIs send it. Scripts: `data`
 * replaces the whole reply object, `code` and `msg` set the API's own error
 * keys (with `code` and no `data` the reply is only the error), `status`
 * sets the HTTP status. A script that replaces the reply skips the path's
 * handler, so a scripted failure uses up no code and hands out no token.
 */
import { createHash } from 'node:crypto';

import { readPlainQuery } from './plainReplies';
import { ScriptableBackend } from './scriptableBackend';
import type { ScriptEntry } from './scripts';
import {
  jsonReply,
  StandinServer,
  type RawRequest,
  type Reply,
  type StandinServerOptions,
} from './standinServer';

/** A path handler's answer: the reply object, on HTTP 200 unless it says otherwise. */
export interface WebApiReply {
  readonly body: unknown;
  readonly status?: number;
}

export type WebApiHandler = (query: Readonly<Record<string, string>>) => WebApiReply;

/** Where an API puts its error code and message ("errcode"/"errmsg", "ret"/"msg"). */
export interface ErrorKeys {
  readonly code: string;
  readonly msg: string;
}

/** The stand-ins' own avatar pictures, so the app never loads a picture from outside loopback. */
const AVATAR_PATH = '/standin-avatar.svg';

export abstract class WebApiStandin extends ScriptableBackend {
  readonly server: StandinServer;
  private readonly handlers = new Map<string, WebApiHandler>();

  constructor(
    name: string,
    private readonly errorKeys: ErrorKeys,
    options: StandinServerOptions = {},
  ) {
    super();
    this.server = new StandinServer(
      name,
      { read: readPlainQuery, respond: (...args) => this.respond(...args) },
      options,
    );
  }

  /** The address of a small picture of its own for `seed` (an openid), at `size` pixels. */
  avatarUrl(seed: string, size = 132): string {
    return `${this.url}${AVATAR_PATH}?${new URLSearchParams({ for: seed, size: String(size) })}`;
  }

  /** The API's error reply. */
  protected error(code: number, msg: string): WebApiReply {
    return { body: { [this.errorKeys.code]: code, [this.errorKeys.msg]: msg } };
  }

  protected route(path: string, handler: WebApiHandler): void {
    this.handlers.set(path, handler);
  }

  private async respond(
    raw: RawRequest,
    _params: Record<string, unknown>,
    script: ScriptEntry | null,
  ): Promise<Reply> {
    if (raw.path === AVATAR_PATH && !script) return avatarPicture(raw.query);
    const handler = this.handlers.get(raw.path);
    if (!handler && !script) {
      const { code, msg } = this.errorKeys;
      return jsonReply(404, { [code]: 404, [msg]: `no stand-in answer for ${raw.path}` });
    }
    const replaced = script !== null && ('data' in script || script.code !== undefined);
    const base = handler && !replaced ? handler(raw.query) : { body: {} };
    let body = script && 'data' in script ? script.data : base.body;
    if (script?.code !== undefined || script?.msg !== undefined) {
      body = {
        ...(typeof body === 'object' && body !== null ? body : {}),
        ...(script.code !== undefined ? { [this.errorKeys.code]: script.code } : {}),
        [this.errorKeys.msg]: script.msg ?? '',
      };
    }
    return {
      status: script?.status ?? base.status ?? 200,
      body: JSON.stringify(body),
      contentType: 'text/plain; charset=utf-8',
    };
  }
}

/**
 * Reads the object sent to a control path (`what` names it in errors): the
 * named text fields and the named number fields with their allowed values;
 * other keys are left out. Throws a clear error for a malformed one.
 */
export function readControlFields(
  json: unknown,
  what: string,
  texts: readonly string[],
  numbers: Readonly<Record<string, readonly number[]>>,
): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error(`${what} must be an object`);
  const given = json as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const key of texts) {
    if (given[key] === undefined) continue;
    if (typeof given[key] !== 'string') throw new Error(`${what} "${key}" must be a text`);
    fields[key] = given[key];
  }
  for (const [key, allowed] of Object.entries(numbers)) {
    if (given[key] === undefined) continue;
    if (!allowed.includes(given[key] as number))
      throw new Error(`${what} "${key}" must be one of ${allowed.join(', ')}`);
    fields[key] = given[key];
  }
  return fields;
}

// A round picture in a colour of its own for each seed.
function avatarPicture(query: Readonly<Record<string, string>>): Reply {
  const hue = createHash('sha256')
    .update(query.for ?? '')
    .digest()
    .readUInt16BE(0);
  const size = Math.min(Math.max(Number(query.size) || 132, 16), 640);
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 10 10">` +
    `<circle cx="5" cy="5" r="5" fill="hsl(${hue % 360} 55% 60%)"/>` +
    `<circle cx="5" cy="4" r="2" fill="#fff"/><path d="M1.8 8.6a3.4 3 0 0 1 6.4 0" fill="#fff"/></svg>`;
  return { status: 200, body, contentType: 'image/svg+xml' };
}
