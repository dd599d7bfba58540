/** The main back end's stand-in (payload key 1): guest login, account info and the two uploads. */
import { routeLanguages } from './main/languages';
import { SealedBackend, type HandlerReply, type OpenedRequest } from './sealedBackend';
import type { StandinServerOptions } from './standinServer';
import { UserDirectory } from './users';

/** A reply code the stand-ins use for a request that lacks what the path needs. */
export const MISSING_INPUT_CODE = 10001;
const FIRST_GUEST_ID = 1000;
const FIRST_TRANS_LOG_ID = 1;

/** The account info "/api/baseInfo" answers until a test scripts another. */
export const DEFAULT_ACCOUNT_INFO = {
  score: 0,
  trans_count: 0,
  free_words: 1000,
  free_pic_trans: 3,
  words: 5000,
  pic_trans: 10,
  is_pay: 0,
  vip_expire_date: null,
  vip_status: 0,
  account: 0,
  voice: 10,
} as const;

export class MainBackend extends SealedBackend {
  /** The guests handed out by "/api/skip", one per device id. */
  readonly guests = new UserDirectory('skip', '游客', FIRST_GUEST_ID);
  private nextTransLogId = FIRST_TRANS_LOG_ID;

  constructor(payloadKey: string, options: StandinServerOptions = {}) {
    super('main', payloadKey, options);
    this.route('/api/skip', (request) => this.guestLogin(request));
    this.route('/api/baseInfo', () => ({ data: { ...DEFAULT_ACCOUNT_INFO } }));
    this.route('/api/v2022/transFile', (request) => this.upload(request));
    this.route('/api/picTrans', (request) => this.upload(request));
    routeLanguages(this);
  }

  private guestLogin(request: OpenedRequest): HandlerReply {
    const deviceId = request.params.device_id;
    if (typeof deviceId !== 'string' || deviceId === '')
      return { code: MISSING_INPUT_CODE, msg: 'device_id is required' };
    return { data: this.guests.forDevice(deviceId) };
  }

  private upload(request: OpenedRequest): HandlerReply {
    if (!request.files.some((file) => file.field === 'file'))
      return { code: MISSING_INPUT_CODE, msg: 'file is required' };
    return { data: { trans_log_id: this.nextTransLogId++ } };
  }
}
