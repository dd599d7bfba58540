/*
 * Covers two rules of the record lists: how records are split by file type, and which reload wins
 * when two overlap. The overlap is staged with promises the test settles itself, so the replies
 * can arrive in the wrong order.
 */
import { describe, expect, it } from 'vitest';

import { DocumentNotifier } from '../notifiers/DocumentNotifier';

import { DocTransRecord } from '../records/DocTransRecord';
import { reloadTransRecords, splitTransRecords } from './transRecords';

describe('splitTransRecords', () => {
  // Types are matched with exact case, so "JPEG" lands among the documents, as does record 3,
  // which has no type.
  it('"jpeg" and "img" are photo records; every other type, none included, a document, each in reply order', () => {
    const records = [
      { trans_log_id: 1, file_type: 'img' },
      { trans_log_id: 2, file_type: 'pdf' },
      { trans_log_id: 3 },
      { trans_log_id: 4, file_type: 'jpeg' },
      { trans_log_id: 5, file_type: 'JPEG' },
    ].map((json) => DocTransRecord.fromJson(json));

    const { photos, documents } = splitTransRecords(records);

    expect(photos.map((record) => record.trans_log_id)).toEqual([1, 4]);
    expect(documents.map((record) => record.trans_log_id)).toEqual([2, 3, 5]);
  });
});

describe('reloadTransRecords', () => {
  it('a reply that comes after a newer reload started changes nothing', async () => {
    const documents = new DocumentNotifier();
    const answers: Array<(records: DocTransRecord[]) => void> = [];
    // Each call parks its `resolve`, so `answers[0]` belongs to the older reload and `answers[1]`
    // to the newer.
    const fetch = () => new Promise<DocTransRecord[] | null>((resolve) => answers.push(resolve));
    const older = reloadTransRecords(documents, fetch);
    const newer = reloadTransRecords(documents, fetch);

    answers[1]?.([DocTransRecord.fromJson({ trans_log_id: 2, file_type: 'pdf' })]);
    await expect(newer).resolves.toBe(true);
    // The older reload holds number 1 while the counter stands at 2, so its reply is dropped.
    answers[0]?.([DocTransRecord.fromJson({ trans_log_id: 1, file_type: 'pdf' })]);
    await expect(older).resolves.toBe(false);

    expect(documents.documentRecords.map((record) => record.trans_log_id)).toEqual([2]);
  });
});
