/*
 * Checks how the scan page's state object reacts to each kind of reply to its one upload. The
 * request, the history reload, the navigation and the toasts are replaced by recorders, so a case
 * picks a reply, starts the page, settles and compares the records. The cases cover success, a
 * missing result, a used-up balance, other failures and a page closed while waiting.
 */
import { describe, expect, it, vi } from 'vitest';

import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { DocTransRecord } from '../../core/records/DocTransRecord';
import type { JsonObject } from '../../core/records/jsonRead';
import {
  ImageTranslateScanPageState,
  PICTURE_BALANCE_TEXT,
  RESULT_MISSING_TEXT,
} from './ImageTranslateScanPageState';
import { settle } from './photoTestDeps';

const PHOTO = DocTransRecord.fromJson({ trans_log_id: 9, file_type: 'jpeg', file_name: 'photo.jpg' });

/** What the history reload gives: whether it refilled, and the photo list it leaves. */
interface Reload {
  /**
   * Kept apart from the photos, because a failed reload can still leave an older list behind.
   */
  readonly refilled: boolean;
  readonly photos: DocTransRecord[];
}

/**
 * The reply is a function, called when the picture is posted, so a case can resolve it, reject it
 * or leave it pending.
 */
function makePage(
  reply: () => Promise<JsonObject | null>,
  reload: Reload = { refilled: true, photos: [PHOTO] },
) {
  const documents = new DocumentNotifier();
  documents.refillTransRecords = vi.fn(async () => {
    // Gives control back once, so the page really has to wait for the reload before it reads the
    // list.
    await Promise.resolve();
    // The list changes only on a successful reload; after a failed one the old records remain.
    if (reload.refilled) documents.photoRecords = reload.photos;
    return reload.refilled;
  });
  const languages = new LanguageNotifier();
  languages.voiceSourceCode = 'zh-CHS';
  languages.voiceTargetCode = 'en';
  const posted: [Uint8Array, string | null, string | null][] = [];
  const shown: unknown[] = [];
  const toasts: string[] = [];
  let recharges = 0;
  const page = new ImageTranslateScanPageState(new Uint8Array([0xff, 0xd8]), {
    postPicTrans: async (picture, source, target) => {
      posted.push([picture, source, target]);
      return reply();
    },
    documents,
    languages,
    showResultOverMainPage: (record) => void shown.push(record),
    replaceWithRecharge: () => void (recharges += 1),
    toast: (text) => void toasts.push(text),
  });
  return { page, documents, posted, shown, toasts, recharges: () => recharges };
}

describe('scan page', () => {
  it('sends the picture once with the voice codes, however often it starts', async () => {
    const { page, posted } = makePage(async () => null);
    page.start();
    // The second call returns at the started flag, so only one upload is recorded.
    page.start();
    await settle();
    expect(posted).toEqual([[new Uint8Array([0xff, 0xd8]), 'zh-CHS', 'en']]);
  });

  it('"10000" reloads the history and opens the newest photo record', async () => {
    const { page, shown, documents } = makePage(async () => ({ code: 10000 }));
    page.start();
    await settle();
    expect(documents.refillTransRecords).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([PHOTO]);
    expect(page.model.scanning).toBe(false);
  });

  it.each([
    ['the reload fails (a region it rejects), keeping an older photo', { refilled: false, photos: [PHOTO] }],
    ['the reloaded list has no photo', { refilled: true, photos: [] }],
  ])('"10000" but %s: no preview, a message', async (_what, reload) => {
    const { page, shown, toasts, documents } = makePage(async () => ({ code: 10000 }), reload);
    // An older photo is there from the beginning. In the first row the reload fails and leaves it
    // in place, so only the returned false keeps it from being opened; in the second row the empty
    // list replaces it.
    documents.photoRecords = [PHOTO];
    page.start();
    await settle();
    expect(shown).toEqual([]);
    expect(toasts).toEqual([RESULT_MISSING_TEXT]);
  });

  it('"9100" says the balance is used up and goes to the recharge page', async () => {
    // The code is a string here and a number in the "10000" case. The toast is the page's own
    // text, not the msg of the reply.
    const { page, toasts, recharges } = makePage(async () => ({ code: '9100', msg: '余额不足' }));
    page.start();
    await settle();
    expect(toasts).toEqual([PICTURE_BALANCE_TEXT]);
    expect(recharges()).toBe(1);
  });

  it.each([
    ['"9200"', async () => ({ code: 9200 })],
    ['no reply', async () => null],
    ['a failed request', async () => Promise.reject(new Error('network down'))],
  ])('%s: the scan bar stops and the page stays', async (_what, reply) => {
    // A rejected request is caught and logged with the reply still null, so it ends the same way
    // as no reply.
    const { page, shown, toasts, recharges } = makePage(reply);
    page.start();
    // Already true without settling, as start sets it before the first await.
    expect(page.model.scanning).toBe(true);
    await settle();
    expect(page.model.scanning).toBe(false);
    expect([shown, toasts, recharges()]).toEqual([[], [], 0]);
  });

  it('a reply after the page closed is dropped: no reload, no navigation, no toast', async () => {
    // Receives the promise's resolver, so the test decides when the reply arrives. It is set
    // during start, since the upload is called before anything is awaited.
    let answer: (reply: JsonObject) => void = () => {};
    const { page, shown, toasts, documents } = makePage(() => new Promise((resolve) => (answer = resolve)));
    page.start();
    page.dispose();
    // Answers with a success code, so only the closed check after the await keeps the reload and
    // the navigation from running.
    answer({ code: 10000 });
    await settle();
    expect(documents.refillTransRecords).not.toHaveBeenCalled();
    expect([shown, toasts]).toEqual([[], []]);
  });
});
