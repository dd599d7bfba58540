import { appGlobal } from '../AppGlobal';
import { log } from '../log';
import type { DocumentNotifier } from '../notifiers/DocumentNotifier';
import type { DocTransRecord } from '../records/DocTransRecord';
import { toast } from '../toast';
import { deleteTransRecords, fetchTransHistory } from './documentRequests';

/** File types that mark a photo record. */
const PHOTO_FILE_TYPES: readonly string[] = ['jpeg', 'img'];

export const DELETED_TEXT = '删除成功';

/** Whether a record is a photo translation ("jpeg" or "img"); every other record is a document. */
export function isPhotoRecord(record: DocTransRecord): boolean {
  return record.file_type !== null && PHOTO_FILE_TYPES.includes(record.file_type);
}

/** The records split by kind, each list in reply order. */
export function splitTransRecords(records: readonly DocTransRecord[]): {
  photos: DocTransRecord[];
  documents: DocTransRecord[];
} {
  const photos: DocTransRecord[] = [];
  const documents: DocTransRecord[] = [];
  for (const record of records) (isPhotoRecord(record) ? photos : documents).push(record);
  return { photos, documents };
}

/**
 * Refills both record lists from the history request and clears the
 * selection. When the request fails, the lists of the same user stay as they
 * are (a network hiccup does not wipe the history off the screen); lists of
 * another user are emptied, so no one sees someone else's records. Gives
 * true when the lists now hold what the history request gave.
 */
export async function reloadTransRecords(
  documents: DocumentNotifier,
  fetch: () => Promise<DocTransRecord[] | null> = fetchTransHistory,
): Promise<boolean> {
  const userId = appGlobal().currentUser?.user_id ?? null;
  const reload = ++documents.recordsReloads;
  const records = await fetch();
  // A newer reload (another user's, or the one after a delete) has the say: this reply is stale.
  if (reload !== documents.recordsReloads) return false;
  if (records === null && userId !== null && documents.recordsUserId === userId) {
    log('translation records kept: the history request gave nothing');
    return false;
  }
  const { photos, documents: docs } = splitTransRecords(records ?? []);
  documents.photoRecords = photos;
  documents.documentRecords = docs;
  documents.recordsUserId = userId;
  documents.selectedRecords.clear();
  documents.notify();
  return records !== null;
}

/** Deletes the records with these ids (one text); on success toasts "删除成功" and reloads. */
export async function deleteTransRecordsAndReload(
  documents: DocumentNotifier,
  ids: string,
): Promise<boolean> {
  if (!(await deleteTransRecords(ids))) return false;
  toast(DELETED_TEXT);
  await documents.reloadTransRecords();
  return true;
}
