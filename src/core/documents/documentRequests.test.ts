import { describe, expect, it } from 'vitest';

import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { clearLogLines, recentLogLines } from '../log';
import { DocumentNotifier } from '../notifiers/DocumentNotifier';
import {
  deleteTransRecords,
  fetchTransHistory,
  fetchTransPreview,
  fetchTransStatus,
  submitDocument,
} from './documentRequests';

const harness = useBackendHarness();

/**
 * Source language 2, target language 1. Leaving `free` out passes undefined, which
 * `submitDocument` tells apart from a number: only a number becomes a field of the request.
 */
function upload(free?: number) {
  return submitDocument(new File(['%PDF-1.4 x'], 'report.docx'), 2, 1, 'docx', free);
}

describe('document requests against the main stand-in', () => {
  it('the upload sends the file part and sealed integer languages, the type and "free"', async () => {
    harness().signInGuest();

    const reply = await upload(1);

    expect(reply).toMatchObject({ code: 10000, data: { trans_log_id: expect.any(Number) } });
    const [received] = harness().standins.main.received('/api/v2022/transFile');
    expect(received?.params).toMatchObject({ sl: 2, tl: 1, file_type: 'docx', free: 1 });
    expect(received?.files[0]).toMatchObject({ field: 'file', fileName: 'report.docx' });
  });

  it('without "free" the upload carries no such field', async () => {
    harness().signInGuest();
    await upload();
    expect(harness().standins.main.received('/api/v2022/transFile')[0]?.params).not.toHaveProperty('free');
  });

  // No guest is signed in, so `hasCurrentUserId` stops the calls before they reach the server. The
  // delete answers false rather than null because it turns a missing answer into false.
  it('without a user id nothing is sent', async () => {
    expect(await upload()).toBeNull();
    expect(await fetchTransStatus(1)).toBeNull();
    expect(await fetchTransHistory()).toBeNull();
    expect(await deleteTransRecords('1')).toBe(false);
    expect(harness().standins.main.received()).toEqual([]);
  });

  it('status, preview and the history of an uploaded document', async () => {
    harness().signInGuest();
    const id = ((await upload())?.data as { trans_log_id: number }).trans_log_id;

    expect(await fetchTransStatus(id)).toBe(2);
    const preview = await fetchTransPreview(id);
    expect(preview?.code).toBe('10000');
    expect(preview?.result).toMatch(/\/files\/translated\.pdf\?/);
    const history = await fetchTransHistory();
    expect(history?.map((record) => [record.trans_log_id, record.file_name, record.src_lang])).toEqual([
      [id, 'report.docx', '英语'],
    ]);
    expect(harness().standins.main.received('/api/v2022/transHistory')[0]?.params).toMatchObject({
      contain_del: 0,
    });
    // The preview result is a link that can be fetched, so the file itself is loaded and its first
    // five bytes are compared with the PDF signature.
    const file = await fetch(preview?.result ?? '');
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  // The reader compares the raw code with the number 9200 using strict equality. A text "9200"
  // falls through to `data.preview_file`, and with null data that gives null.
  it.each([
    [9200, '9200'],
    ['9200', null],
  ])(
    'preview code %j gives the result %j (only the integer means the free quota is used)',
    async (code, result) => {
      harness().signInGuest();
      harness().standins.main.script({ path: '/api/v2022/preview', code, data: null });
      expect((await fetchTransPreview(1))?.result).toBe(result);
    },
  );

  // The status must pass `Number.isInteger`, which converts nothing, so "2" fails just as a
  // missing value does. The reader throws a RecordReadError, and the caller sees null plus a log
  // line that starts with the request's description.
  it.each([
    ['a text status', { status: '2' }],
    ['no status', {}],
    ['no data', null],
  ])('%s reads as no status and is logged', async (_what, data) => {
    harness().signInGuest();
    harness().standins.main.script({ path: '/api/v2022/transStatus', data });
    // Emptied after the setup so that the line found below can only come from this status request.
    clearLogLines();
    expect(await fetchTransStatus(1)).toBeNull();
    expect(recentLogLines().some((line) => line.startsWith('翻译状态(Quorilo)失败=====>'))).toBe(true);
  });

  it("a failed history request logs and gives none; the reload keeps the same user's lists", async () => {
    const user = harness().signInGuest();
    const documents = new DocumentNotifier();
    await upload();
    await documents.reloadTransRecords();
    expect(documents.documentRecords).toHaveLength(1);

    harness().standins.main.script({ path: '/api/v2022/transHistory', status: 500, msg: '服务器错误' });
    clearLogLines();
    await documents.reloadTransRecords();

    expect(recentLogLines()).toContain('获取文档翻译历史失败=====>服务器错误');
    expect(documents.documentRecords).toHaveLength(1);
    // Same notifier, different user id: the reload now has to end with empty lists, or one user's
    // records would stay visible to the next.
    appGlobal().currentUser = { ...user, user_id: (user.user_id ?? 0) + 1 };
    await documents.reloadTransRecords();
    expect(documents.documentRecords).toEqual([]);
  });

  it('deleting sends the ids as one text and the reload shows the rest', async () => {
    harness().signInGuest();
    await upload();
    await upload();
    const documents = new DocumentNotifier();
    await documents.reloadTransRecords();
    // The first listed record is deleted and the other has to remain after the reload. Its id goes
    // out as text, since the delete request takes its ids as one string.
    const [newest, oldest] = documents.documentRecords;

    expect(await documents.deleteTransRecordsAndReload(String(newest?.trans_log_id))).toBe(true);

    expect(harness().standins.main.received('/api/batchDel')[0]?.params).toMatchObject({
      trans_ids: String(newest?.trans_log_id),
    });
    expect(harness().toasts).toEqual(['删除成功']);
    expect(documents.documentRecords.map((record) => record.trans_log_id)).toEqual([oldest?.trans_log_id]);
  });

  // The server's own message is the only toast expected. A second entry in the list would mean
  // that the notifier had added a message on top of the one already shown.
  it('a refused delete gives false with no message of its own and leaves the lists', async () => {
    harness().signInGuest();
    harness().standins.main.script({ path: '/api/batchDel', code: 10001, msg: '删除失败' });
    const documents = new DocumentNotifier();
    documents.documentRecords = [];
    expect(await documents.deleteTransRecordsAndReload('1')).toBe(false);
    expect(harness().toasts).toEqual(['删除失败']);
  });
});
