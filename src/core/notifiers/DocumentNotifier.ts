import { ChangeNotifier } from '../ChangeNotifier';
import { runLogged } from '../log';
import type { DocumentRoad } from '../documents/documentRoad';
import type { GivenDocument } from '../documents/pickDocument';
import type { DocTransRecord } from '../records/DocTransRecord';

function transRecords() {
  return import('../documents/transRecords');
}

/** A document the user picked, with its name and extension. */
export interface PickedDocument {
  /** The file, or the path of a file in the app's own file store. */
  readonly file: Blob | string;
  readonly fileName: string;
  readonly extension: string;
}

/** Photo and document translation records and the picked document. */
export class DocumentNotifier extends ChangeNotifier {
  pickedDocument: PickedDocument | null = null;
  photoRecords: DocTransRecord[] = [];
  documentRecords: DocTransRecord[] = [];
  /** The user whose records the lists hold; undefined before the first reload. */
  recordsUserId: number | null | undefined = undefined;
  /** Counts the record reloads started, so only the newest one's reply fills the lists. */
  recordsReloads = 0;
  /** Record id to record, for the history page's selection. */
  selectedRecords = new Map<number, DocTransRecord>();
  /** True while a document is being uploaded. */
  busy = false;
  private roadLoading: Promise<DocumentRoad> | null = null;

  /**
   * The road documents take from upload to result, made on first use; its
   * code loads then too, so the first visit does not carry it.
   */
  road(): Promise<DocumentRoad> {
    this.roadLoading ??= import('../documents/documentRoad').then(
      ({ DocumentRoad }) => new DocumentRoad(this),
    );
    return this.roadLoading;
  }

  /** Keeps a given document, or lets the user pick one (see `pickDocument`); gives the kept file or null. */
  async pickDocument(given?: GivenDocument | null): Promise<GivenDocument | Blob | null> {
    const { pickDocument } = await import('../documents/pickDocument');
    return pickDocument(this, given ?? null);
  }

  /** "重新选择": forgets the kept document. */
  clearPickedDocument(): void {
    this.pickedDocument = null;
    this.notify();
  }

  /** The "开始翻译" action. */
  async startDocumentTranslation(): Promise<void> {
    return (await this.road()).startDocumentTranslation();
  }

  async translateDocument(
    file: PickedDocument['file'],
    sl: number | null,
    tl: number | null,
    fileType: string,
  ): Promise<DocTransRecord | null> {
    return (await this.road()).translateDocument(file, sl, tl, fileType);
  }

  /** The pay popup's pay action. */
  payForDocument(): void {
    runLogged(
      this.road().then((road) => road.payForDocument()),
      'document payment did not start',
    );
  }

  /** What a payment runs when it ends. */
  async retryAfterPayment(paid: boolean): Promise<void> {
    return (await this.road()).retryAfterPayment(paid);
  }

  /** Refills the photo and document records of the current user. */
  async reloadTransRecords(): Promise<void> {
    await this.refillTransRecords();
  }

  /** As `reloadTransRecords`; true when the lists now hold what the history gave (false: kept or emptied). */
  async refillTransRecords(): Promise<boolean> {
    return (await transRecords()).reloadTransRecords(this);
  }

  /** Deletes records by their ids (one text) and reloads on success. */
  async deleteTransRecordsAndReload(ids: string): Promise<boolean> {
    return (await transRecords()).deleteTransRecordsAndReload(this, ids);
  }
}
