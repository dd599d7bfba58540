/** The main back end's stand-in (payload key 1): the account, language and document paths and the photo upload. */
import { StandinAccounts } from './main/account';
import { StandinPayments } from './main/pay';
import { installVoicePaths } from './main/voice';
import { StandinDocuments } from './main/documents';
import { StandinPhotos } from './main/photos';
import { routeLanguages } from './main/languages';
import { SealedBackend } from './sealedBackend';
import type { StandinServerOptions } from './standinServer';
import type { UserDirectory } from './users';

export { DEFAULT_ACCOUNT_INFO } from './main/account';
export { MISSING_INPUT_CODE } from './replyCodes';

export class MainBackend extends SealedBackend {
  /** Guests, bound users and the account info of each. */
  readonly accounts = new StandinAccounts();
  readonly payments = new StandinPayments(this.accounts).install(this);
  /** Document and photo translation records, per user. */
  readonly documents: StandinDocuments = new StandinDocuments(this);
  /** The photo upload, whose records join the documents' history. */
  readonly photos = new StandinPhotos(this, this.documents);

  constructor(payloadKey: string, options: StandinServerOptions = {}) {
    super('main', payloadKey, options);
    this.accounts.install(this);
    installVoicePaths(this, this.accounts);
    this.server.onReset(() => this.accounts.reset());
    this.documents.install();
    this.photos.install();
    routeLanguages(this);
  }

  /** The guests handed out by "/api/skip", one per device id. */
  get guests(): UserDirectory {
    return this.accounts.guests;
  }
}
