/**
 * The service back end's stand-in: plain HTTP, no envelope. "/api/getSwitch"
 * answers {"code":200,"data":{"value":"on"|"off"}}; a script's code, data and
 * status replace the default.
 */
import type { ScriptEntry } from './scripts';
import { ScriptableBackend } from './scriptableBackend';
import {
  jsonReply,
  StandinServer,
  type RawRequest,
  type ReadOutcome,
  type Reply,
  type StandinServerOptions,
} from './standinServer';

const SWITCH_PATH = '/api/getSwitch';
const SERVICE_OK_CODE = 200;

export type ReviewSwitch = 'on' | 'off';

export class ServiceBackend extends ScriptableBackend {
  readonly server: StandinServer;
  /** The review switch the service reports. */
  reviewSwitch: ReviewSwitch = 'on';

  constructor(options: StandinServerOptions = {}) {
    super();
    this.server = new StandinServer(
      'service',
      { read: (raw) => readPlain(raw), respond: (...args) => this.respond(...args) },
      options,
    );
    // A reset, in-process or over HTTP, puts the switch back to "on".
    this.server.onReset(() => {
      this.reviewSwitch = 'on';
    });
  }

  private async respond(
    raw: RawRequest,
    _params: Record<string, unknown>,
    script: ScriptEntry | null,
  ): Promise<Reply> {
    if (raw.path !== SWITCH_PATH && !script)
      return jsonReply(404, { code: 404, msg: `no stand-in answer for ${raw.path}` });
    const reply = {
      code: script?.code ?? SERVICE_OK_CODE,
      ...(script?.msg !== undefined ? { msg: script.msg } : {}),
      data: script && 'data' in script ? script.data : { value: this.reviewSwitch },
    };
    return jsonReply(script?.status ?? 200, reply);
  }
}

// The service takes plain query parameters (package_name, version, channel).
function readPlain(raw: RawRequest): ReadOutcome {
  return { ok: true, params: { ...raw.query }, files: [] };
}
