/** What the plain-HTTP stand-ins (service, ad and agreement server) share: plain requests and JSON replies. */
import type { ScriptEntry } from './scripts';
import { jsonReply, type RawRequest, type ReadOutcome, type Reply } from './standinServer';

/** A request whose parameters are its plain query. */
export function readPlainQuery(raw: RawRequest): ReadOutcome {
  return { ok: true, params: { ...raw.query }, files: [] };
}

/** {"code", "msg"?, "data"}: the default answer, with a script's code, msg, data and status in its place. */
export function scriptedJsonReply(
  script: ScriptEntry | null,
  defaults: { readonly code: number | string; readonly msg?: string; readonly data: unknown },
): Reply {
  const msg = script?.msg ?? defaults.msg;
  return jsonReply(script?.status ?? 200, {
    code: script?.code ?? defaults.code,
    ...(msg !== undefined ? { msg } : {}),
    data: script && 'data' in script ? script.data : defaults.data,
  });
}

/** The answer to a path the stand-in does not know. */
export function unknownPathReply(raw: RawRequest): Reply {
  return jsonReply(404, { code: 404, msg: `no stand-in answer for ${raw.path}` });
}
