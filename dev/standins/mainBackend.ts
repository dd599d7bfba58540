/** The main back end's stand-in (payload key 1): the account, language and document paths and the photo upload. */
import { StandinAccounts } from './main/account';
import { StandinPayments } from './main/pay';
import { installVoicePaths } from './main/voice';
import { StandinDocuments } from './main/documents';
import { MISSING_INPUT_CODE } from './replyCodes';
import { routeLanguages } from './main/languages';
import { SealedBackend, type HandlerReply, type OpenedRequest } from './sealedBackend';
import type { StandinServerOptions } from './standinServer';
import type { UserDirectory } from './users';

export { DEFAULT_ACCOUNT_INFO } from './main/account';
export { MISSING_INPUT_CODE } from './replyCodes';

const FIRST_TRANS_LOG_ID = 1;

export class MainBackend extends SealedBackend {
  /** Guests, bound users and the account info of each. */
  readonly accounts = new StandinAccounts();
  readonly payments = new StandinPayments(this.accounts).install(this);
  /** Document and photo translation records, per user. */
  readonly documents: StandinDocuments = new StandinDocuments(this);
  private nextTransLogId = FIRST_TRANS_LOG_ID;

  constructor(payloadKey: string, options: StandinServerOptions = {}) {
    super('main', payloadKey, options);
    this.accounts.install(this);
    installVoicePaths(this, this.accounts);
    this.server.onReset(() => this.accounts.reset());
    this.documents.install();
    this.route('/api/picTrans', (request) => this.upload(request));
    routeLanguages(this);
  }

  /** The guests handed out by "/api/skip", one per device id. */
  get guests(): UserDirectory {
    return this.accounts.guests;
  }

  private upload(request: OpenedRequest): HandlerReply {
    if (!request.files.some((file) => file.field === 'file'))
      return { code: MISSING_INPUT_CODE, msg: 'file is required' };
    return { data: { trans_log_id: this.nextTransLogId++ } };
  }
}
