import { ChangeNotifier } from '../ChangeNotifier';
import type { DocTransRecord } from '../records/DocTransRecord';

/** A document the user picked, with its name and extension. */
export interface PickedDocument {
  readonly file: Blob;
  readonly fileName: string;
  readonly extension: string;
}

/** Photo and document translation records and the picked document. */
export class DocumentNotifier extends ChangeNotifier {
  pickedDocument: PickedDocument | null = null;
  photoRecords: DocTransRecord[] = [];
  documentRecords: DocTransRecord[] = [];
  /** Record id to record, for the history page's selection. */
  selectedRecords = new Map<number, DocTransRecord>();
  /** True while a document translation runs. */
  busy = false;

  /** Refills the photo and document records of the current user (document translation fills it in). */
  async reloadTransRecords(): Promise<void> {}
}
