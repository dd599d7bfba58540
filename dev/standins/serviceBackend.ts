/**
 * The service back end's stand-in: plain HTTP, no envelope. "/api/getSwitch"
 * answers {"code":200,"data":{"value":"on"|"off"}}; a script's code, data and
 * status replace the default.
 */
import { readPlainQuery, scriptedJsonReply, unknownPathReply } from './plainReplies';
import type { ScriptEntry } from './scripts';
import { ScriptableBackend } from './scriptableBackend';
import { StandinServer, type RawRequest, type Reply, type StandinServerOptions } from './standinServer';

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
      // The service takes plain query parameters (package_name, version, channel).
      { read: readPlainQuery, respond: (...args) => this.respond(...args) },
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
    if (raw.path !== SWITCH_PATH && !script) return unknownPathReply(raw);
    return scriptedJsonReply(script, { code: SERVICE_OK_CODE, data: { value: this.reviewSwitch } });
  }
}
