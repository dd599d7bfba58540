/** The second back end's stand-in (payload key 2): the scan login. */
import { SealedBackend, type HandlerReply, type OpenedRequest } from './sealedBackend';
import { MISSING_INPUT_CODE } from './replyCodes';
import type { StandinServerOptions } from './standinServer';
import { UserDirectory } from './users';

const FIRST_SCAN_USER_ID = 5000;

export class SecondBackend extends SealedBackend {
  /** The scan-login users handed out by "/api/login", one per device id. */
  readonly scanUsers = new UserDirectory('scan', 'scan', FIRST_SCAN_USER_ID);

  constructor(payloadKey: string, options: StandinServerOptions = {}) {
    super('second', payloadKey, options);
    this.route('/api/login', (request) => this.scanLogin(request));
  }

  private scanLogin(request: OpenedRequest): HandlerReply {
    const deviceId = request.params.device_id;
    if (typeof deviceId !== 'string' || deviceId === '')
      return { code: MISSING_INPUT_CODE, msg: 'device_id is required' };
    return { data: this.scanUsers.forDevice(deviceId) };
  }
}
