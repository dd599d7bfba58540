import { ChangeNotifier } from '../ChangeNotifier';
import { DocumentRoad } from '../documents/documentRoad';
import { pickDocument, type GivenDocument } from '../documents/pickDocument';
import { deleteTransRecordsAndReload, reloadTransRecords } from '../documents/transRecords';
import type { DocTransRecord } from '../records/DocTransRecord';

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
  /** Record id to record, for the history page's selection. */
  selectedRecords = new Map<number, DocTransRecord>();
  /** True while a document is being uploaded. */
  busy = false;
  private roadInstance: DocumentRoad | null = null;

  /** The road documents take from upload to result (made on first use). */
  get road(): DocumentRoad {
    this.roadInstance ??= new DocumentRoad(this);
    return this.roadInstance;
  }

  /** Keeps a given document, or lets the user pick one (see `pickDocument`); gives the kept file or null. */
  pickDocument(given?: GivenDocument | null): Promise<GivenDocument | Blob | null> {
    return pickDocument(this, given ?? null);
  }

  /** "重新选择": forgets the kept document. */
  clearPickedDocument(): void {
    this.pickedDocument = null;
    this.notify();
  }

  /** The "开始翻译" action. */
  startDocumentTranslation(): Promise<void> {
    return this.road.startDocumentTranslation();
  }

  translateDocument(
    file: PickedDocument['file'],
    sl: number | null,
    tl: number | null,
    fileType: string,
  ): Promise<DocTransRecord | null> {
    return this.road.translateDocument(file, sl, tl, fileType);
  }

  /** The pay popup's pay action. */
  payForDocument(): void {
    this.road.payForDocument();
  }

  /** What a payment runs when it ends. */
  retryAfterPayment(paid: boolean): Promise<void> {
    return this.road.retryAfterPayment(paid);
  }

  /** Refills the photo and document records of the current user. */
  async reloadTransRecords(): Promise<void> {
    await this.refillTransRecords();
  }

  /** As `reloadTransRecords`; true when the lists now hold what the history gave (false: kept or emptied). */
  refillTransRecords(): Promise<boolean> {
    return reloadTransRecords(this);
  }

  /** Deletes records by their ids (one text) and reloads on success. */
  deleteTransRecordsAndReload(ids: string): Promise<boolean> {
    return deleteTransRecordsAndReload(this, ids);
  }
}
