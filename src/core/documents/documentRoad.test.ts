/*
 * Drives DocumentRoad through whole translations in a scripted world: upload, status polling,
 * preview polling, history reload and the record given back, plus the branches for payment, the
 * free quota and login. The world logs what the road does, with virtual times, into one `calls`
 * list, so tests can check order as well as content. Time moves only when the road sleeps, which
 * lets a full polling limit pass at once. A script has to be given when the world is built, while
 * the notifiers it returns can still be changed before the translation starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fakePlatform';
import { AppGlobal } from '../AppGlobal';
import { NetworkRequestException } from '../http/HttpRequestException';
import { DocumentNotifier } from '../notifiers/DocumentNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import type { PreferenceStore } from '../prefs/PreferenceStore';
import { DocTransRecord } from '../records/DocTransRecord';
import type { JsonObject } from '../records/jsonRead';
import {
  DocumentRoad,
  EMPTY_FILE_TEXT,
  FILE_READ_FAILED_TEXT,
  POLL_INTERVAL_MS,
  PRICE_UNREADABLE_TEXT,
  STILL_TRANSLATING_TEXT,
  TRANSLATION_FAILED_TEXT,
  type Clock,
  type DocumentRoadDeps,
} from './documentRoad';
import type { Dismissable, DocumentPrompts } from './documentPrompts';
import type { TransPreview } from './documentRequests';
import type { PriceQuote } from '../records/PriceQuote';

/**
 * With a poll every 2000 ms this leaves room for 60000 / 2000 = 30 requests, the number the limit
 * test expects.
 */
const LIMIT_MS = 60_000;
const UPLOADED_ID = 7;

/** Virtual time: a sleep moves it on at once. */
class FakeClock implements Clock {
  time = 0;
  /**
   * Moves the time before resolving, so whatever the road does next is logged at the later time.
   * No real timer runs.
   */
  sleep(ms: number): Promise<void> {
    this.time += ms;
    return Promise.resolve();
  }
  now(): number {
    return this.time;
  }
}

function record(id: number, fileType = 'pdf'): DocTransRecord {
  return DocTransRecord.fromJson({ trans_log_id: id, file_name: `${id}.${fileType}`, file_type: fileType });
}

type Status = number | null;
type Preview = TransPreview | null;

/** A world for the road: scripted replies and a record of what it did and when. */
function world(
  script: {
    upload?: JsonObject | null | Error;
    /**
     * A list answers the requests in order and then gives way to the default. A function answers
     * every request by its index, which is how a status that never changes is scripted.
     */
    statuses?: Status[] | ((n: number) => Status);
    previews?: Preview[] | ((n: number) => Preview);
    reloaded?: DocTransRecord[];
    freeCount?: number;
    loginType?: string;
    reviewSwitchOff?: boolean;
    /** The history request fails, so the lists keep what they held. */
    reloadFails?: boolean;
  } = {},
) {
  const clock = new FakeClock();
  const calls: { what: string; at: number; detail?: unknown }[] = [];
  const toasts: string[] = [];
  const stored: number[] = [];
  const global = new AppGlobal();
  global.freeCount = script.freeCount ?? 0;
  global.preferenceStore = {
    // The key is ignored and only the values are kept, so `stored` shows each write of the free
    // count in order.
    setInt: async (_key: string, value: number) => void stored.push(value),
  } as unknown as PreferenceStore;
  const documents = new DocumentNotifier();
  // Replaces the real history request. A failure returns false before the assignment, so the lists
  // keep what they held; a success replaces them, by default with just the uploaded record.
  documents.refillTransRecords = async () => {
    calls.push({ what: 'reload', at: clock.time });
    if (script.reloadFails) return false;
    documents.documentRecords = script.reloaded ?? [record(UPLOADED_ID)];
    return true;
  };
  const pay = new PayNotifier();
  pay.reviewSwitchOff = script.reviewSwitchOff ?? false;
  // Calls back immediately, so the step after the review switch can run without waiting for a
  // request.
  pay.loadReviewSwitch = async (onLoaded) => {
    calls.push({ what: 'review switch', at: clock.time });
    onLoaded?.();
  };
  let loadingShowing = false;
  const payResults: ((paid: boolean) => void)[] = [];
  const payPopups: { quote: PriceQuote; onPay: () => void; onRecharge: (() => void) | null }[] = [];
  const prompts: DocumentPrompts = {
    // Follows the contract of `showBusy`: a second call while the popup shows gets null instead of
    // a handle, and only the holder of the first handle can close it.
    showBusy: () => {
      if (loadingShowing) return null;
      loadingShowing = true;
      calls.push({ what: 'loading shown', at: clock.time });
      return {
        dismiss: () => {
          loadingShowing = false;
          calls.push({ what: 'loading closed', at: clock.time });
        },
      };
    },
    confirm: () => {},
    showLoginPopup: () => void calls.push({ what: 'login popup', at: clock.time }),
    showFreeQuotaUsedDialog: () => void calls.push({ what: 'free-quota dialog', at: clock.time }),
    showPayPopup: (quote, onPay, onRecharge): Dismissable => {
      payPopups.push({ quote, onPay, onRecharge });
      return { dismiss: () => void calls.push({ what: 'pay popup closed', at: clock.time }) };
    },
    // The result callback is only stored. The order stays open until a test calls it with true or
    // false, which separates ordering from paying.
    payForWords: (words, onResult) => {
      calls.push({ what: 'pay for words', at: clock.time, detail: words });
      payResults.push(onResult);
    },
    pushNamed: (name, argument) =>
      void calls.push({ what: `push ${name}`, at: clock.time, detail: argument }),
  };
  // The index decides whether the default is used, not the value. A scripted null is therefore
  // returned as null: `statuses: [null]` gives a failed first request, and only later requests
  // would get the default.
  const take = <T>(source: T[] | ((n: number) => T) | undefined, n: number, fallback: T): T =>
    typeof source === 'function' ? source(n) : source && n < source.length ? (source[n] as T) : fallback;
  let statusCount = 0;
  let previewCount = 0;
  const deps: DocumentRoadDeps = {
    // Three kinds of script: an Error is thrown as a failed request, null stands for a refused
    // reply, and a script without `upload` gives an accepted reply with id 7.
    submitDocument: async (file, sl, tl, fileType, free) => {
      calls.push({ what: 'upload', at: clock.time, detail: { file, sl, tl, fileType, free } });
      if (script.upload instanceof Error) throw script.upload;
      return script.upload === undefined
        ? { code: 10000, data: { trans_log_id: UPLOADED_ID } }
        : script.upload;
    },
    fetchTransStatus: async (id) => {
      calls.push({ what: 'status', at: clock.time, detail: id });
      // The default status 2 means done, so a test that scripts no statuses moves on to the
      // preview after a single status request.
      return take(script.statuses, statusCount++, 2);
    },
    fetchTransPreview: async (id) => {
      calls.push({ what: 'preview', at: clock.time, detail: id });
      return take(script.previews, previewCount++, { code: '10000', result: 'x.pdf' });
    },
    prompts: () => prompts,
    clock,
    toast: (text) => void toasts.push(text),
    pollLimitMs: () => LIMIT_MS,
    global: () => global,
    loginType: () => script.loginType ?? 'wx',
    textLanguageIds: () => ({ sl: 1, tl: 2 }),
    pay: () => pay,
  };
  const road = new DocumentRoad(documents, deps);
  const file = new File(['%PDF-1.4'], 'report.pdf');
  return {
    road,
    documents,
    global,
    calls,
    toasts,
    stored,
    payPopups,
    payResults,
    file,
    names: () => calls.map((call) => call.what),
    translate: () => road.translateDocument(file, 1, 2, 'pdf'),
  };
}

const ready = (result: string): TransPreview => ({ code: '10000', result });
const notYet: TransPreview = { code: '9999', result: null };

beforeEach(() => {
  installFakePlatform();
});

describe('translateDocument: status and preview polling', () => {
  // The first status request comes at 2000 and not at 0, so the road sleeps before asking. The
  // preview loop keeps the same rhythm, with its first request at 8000, and an empty result text
  // does not end it.
  it('status 1, 1, 2 then previews "", "x.pdf": five requests 2 s apart, the reload, the uploaded record', async () => {
    const w = world({ statuses: [1, 1, 2], previews: [ready(''), ready('x.pdf')] });

    const result = await w.translate();

    const polls = w.calls.filter((call) => call.what === 'status' || call.what === 'preview');
    expect(polls.map((call) => [call.what, call.at])).toEqual([
      ['status', 2000],
      ['status', 4000],
      ['status', 6000],
      ['preview', 8000],
      ['preview', 10000],
    ]);
    expect(polls.every((call) => call.detail === UPLOADED_ID)).toBe(true);
    expect(w.names().slice(-2)).toEqual(['reload', 'loading closed']);
    expect(result?.trans_log_id).toBe(UPLOADED_ID);
    expect(w.documents.busy).toBe(false);
  });

  // Only status 3 and the time limit give a message; status 99, a failed status request and an
  // unexpected preview code end silently. In none of these cases is the history reloaded, yet the
  // loading popup still has to be the last thing closed.
  it.each<[string, Parameters<typeof world>[0], string[]]>([
    ['status 3 says the translation failed', { statuses: [3] }, [TRANSLATION_FAILED_TEXT]],
    ['status 99 ends without a message', { statuses: [99] }, []],
    ['a failed status request ends as -1 does', { statuses: [null] }, []],
    ['status 1 for ever stops at the limit', { statuses: () => 1 }, [STILL_TRANSLATING_TEXT]],
    ['no preview for ever stops at the limit', { previews: () => notYet }, [STILL_TRANSLATING_TEXT]],
    [
      'a preview code that will not turn into a result ends the wait',
      { previews: [{ code: '500', result: null }] },
      [],
    ],
  ])('%s: no record, the loading popup closes', async (_what, script, toasts) => {
    const w = world(script);

    expect(await w.translate()).toBeNull();

    expect(w.toasts).toEqual(toasts);
    expect(w.names().at(-1)).toBe('loading closed');
    expect(w.names()).not.toContain('reload');
  });

  it('the limit is a time: status 1 for ever asks once per 2 s up to it and no more', async () => {
    const w = world({ statuses: () => 1 });

    await w.translate();

    expect(w.calls.filter((call) => call.what === 'status')).toHaveLength(LIMIT_MS / POLL_INTERVAL_MS);
  });

  // Null means different things in the two loops: a failed status request ends the wait, while a
  // failed preview request is asked again. Null, then "9999", then a file makes three requests.
  it('a failed preview request counts as no result and the loop goes on', async () => {
    const w = world({ previews: [null, notYet, ready('x.pdf')] });

    expect((await w.translate())?.trans_log_id).toBe(UPLOADED_ID);
    expect(w.calls.filter((call) => call.what === 'preview')).toHaveLength(3);
  });

  // The reply code here is "10000" and only the result is "9200", so it is the result that the
  // road must compare. Loading closes before the dialog opens, which keeps the two from
  // overlapping.
  it('preview "9200" opens the free-quota dialog and gives no record', async () => {
    const w = world({ previews: [ready('9200')] });

    expect(await w.translate()).toBeNull();
    expect(w.names().slice(-2)).toEqual(['loading closed', 'free-quota dialog']);
  });

  // The uploaded id wins wherever it stands in the list: with 9 and 7 the answer is 7. Without it
  // the first entry is taken, so 9 and 8 give 9.
  it.each([
    ['the uploaded record when the list has it', [record(9), record(UPLOADED_ID)], UPLOADED_ID],
    ['else the newest', [record(9), record(8)], 9],
    ['else none', [], null],
  ])('after the reload it gives %s', async (_what, reloaded, expected) => {
    const w = world({ reloaded });

    expect((await w.translate())?.trans_log_id ?? null).toBe(expected);
  });

  it('an exception while waiting still closes the loading popup', async () => {
    const w = world();
    w.documents.refillTransRecords = () => Promise.reject(new Error('chunk did not load'));

    await expect(w.translate()).rejects.toThrow('chunk did not load');
    expect(w.names().at(-1)).toBe('loading closed');
  });

  // The lists still hold record 9 from before. Falling back to the first entry would present that
  // old document as the new result, so a failed reload has to be told apart from a successful one
  // without the id.
  it('a reload that fails gives none and says where the result will be, not an older record', async () => {
    const w = world({ reloadFails: true });
    w.documents.documentRecords = [record(9)];

    expect(await w.translate()).toBeNull();
    expect(w.toasts).toEqual(['未能取得翻译结果，请到翻译记录中查看']);
    expect(w.names().at(-1)).toBe('loading closed');
  });
});

describe('translateDocument: the free use', () => {
  it('a free count of 1 sends "free" = 1 and stores 0', async () => {
    const w = world({ freeCount: 1 });
    await w.translate();
    expect(w.calls.find((call) => call.what === 'upload')?.detail).toMatchObject({ free: 1 });
    expect([w.global.freeCount, w.stored]).toEqual([0, [0]]);
  });

  it('a free count of 0 sends no "free" and stores nothing', async () => {
    const w = world({ freeCount: 0 });
    await w.translate();
    expect(w.calls.find((call) => call.what === 'upload')?.detail).toMatchObject({ free: undefined });
    expect([w.global.freeCount, w.stored]).toEqual([0, []]);
  });

  // The writes 0 and then 1 show that the free use is taken before the upload and put back when
  // the exception arrives. Without the second write the stored count would stay at 0 although no
  // reply came.
  it('an upload that got no reply at all gives the free use back and closes loading', async () => {
    const w = world({ freeCount: 1, upload: new NetworkRequestException('connection reset') });

    expect(await w.translate()).toBeNull();

    expect([w.global.freeCount, w.stored]).toEqual([1, [0, 1]]);
    expect(w.names().at(-1)).toBe('loading closed');
    expect(w.documents.busy).toBe(false);
  });

  // A null reply differs from an exception: the server did answer, so the count stays at 0.
  it('a reply the server refused keeps the free use spent', async () => {
    const w = world({ freeCount: 1, upload: null });
    await w.translate();
    expect(w.global.freeCount).toBe(0);
    expect(w.names()).toEqual(['loading shown', 'upload', 'loading closed']);
  });

  // The file is checked before the free count is touched, hence no upload and a count still at 1.
  // The plain array in the first row is no File and so cannot be read. The loading popup is
  // already open by then and must be closed again.
  it.each([
    ['an unreadable file', [1, 2, 300] as unknown as File, FILE_READ_FAILED_TEXT],
    ['an empty file', new File([], 'empty.pdf'), EMPTY_FILE_TEXT],
  ])('%s is not sent and costs nothing', async (_what, file, text) => {
    const w = world({ freeCount: 1 });

    expect(await w.road.translateDocument(file, 1, 2, 'pdf')).toBeNull();

    expect(w.toasts).toEqual([text]);
    expect(w.names()).toEqual(['loading shown', 'loading closed']);
    expect(w.global.freeCount).toBe(1);
  });

  it('the file goes up read once, under its own name', async () => {
    const w = world();
    await w.translate();
    const sent = (w.calls.find((call) => call.what === 'upload')?.detail as { file: File }).file;
    expect([sent.name, await sent.text()]).toEqual(['report.pdf', '%PDF-1.4']);
  });
});

describe('translateDocument: answers that stop the road', () => {
  const quote = { price: 9.9, word: 3000, file_word: 2500 };

  it('"9200" closes loading and opens the free-quota dialog', async () => {
    const w = world({ upload: { code: '9200', msg: 'used', data: null } });
    expect(await w.translate()).toBeNull();
    expect(w.names()).toEqual(['loading shown', 'upload', 'loading closed', 'free-quota dialog']);
  });

  // A switch value of true leaves the recharge action out, which the popup receives as null
  // instead of a callback.
  it.each([
    [false, true],
    [true, false],
  ])(
    '"9100" shows the pay popup with the quote; review switch off %s: recharge offered %s',
    async (off, offered) => {
      const w = world({ upload: { code: 9100, data: quote }, reviewSwitchOff: off });

      expect(await w.translate()).toBeNull();

      expect(w.payPopups).toHaveLength(1);
      expect(w.payPopups[0]?.quote).toEqual(quote);
      expect(w.payPopups[0]?.onRecharge !== null).toBe(offered);
    },
  );

  // The word count is the text "3000", which does not read as a quote. The road must then stop
  // with a message, because a popup without a valid count could not order anything.
  it('"9100" without a usable quote shows a message instead of a popup', async () => {
    const w = world({ upload: { code: 9100, data: { price: 9.9, word: '3000', file_word: 1 } } });
    await w.translate();
    expect([w.payPopups, w.toasts]).toEqual([[], [PRICE_UNREADABLE_TEXT]]);
  });

  it('paying: the review switch reloads, the words are ordered, and a paid order uploads again with no preview', async () => {
    const w = world({ upload: { code: 9100, data: quote } });
    await w.translate();
    w.payPopups[0]?.onPay();
    // Lets the continuation after the review switch run, so that the order is logged before the
    // check. The 3000 ordered is the quote's `word`, not its `file_word` of 2500.
    await Promise.resolve();
    expect(w.names().slice(-2)).toEqual(['review switch', 'pay for words']);
    expect(w.calls.at(-1)?.detail).toBe(3000);

    w.payResults[0]?.(true);
    // A timer fires only after the pending promise steps are done, which gives the second upload
    // time to run through. It receives the same scripted 9100 reply as the first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(w.names().filter((name) => name === 'upload')).toHaveLength(2);
    expect(w.names()).toContain('pay popup closed');
    expect(w.names().some((name) => name.startsWith('push'))).toBe(false);
  });

  it('an unpaid order changes nothing; a guest is sent to log in before ordering', async () => {
    const w = world({ upload: { code: 9100, data: quote } });
    await w.translate();
    w.payPopups[0]?.onPay();
    w.payResults[0]?.(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.names().filter((name) => name === 'upload')).toHaveLength(1);

    // The login type "skip" marks a guest. The login popup is expected straight after `onPay`,
    // with no order behind it.
    const guest = world({ upload: { code: 9100, data: quote }, loginType: 'skip' });
    await guest.translate();
    guest.payPopups[0]?.onPay();
    expect(guest.names().slice(-1)).toEqual(['login popup']);
  });

  // The second call starts before the first is awaited, so the first must mark itself as running
  // before its first pause. The refused call must also leave the running one undisturbed.
  it('a second translation while the first uploads gives none at once', async () => {
    const w = world();
    const first = w.translate();
    expect(await w.translate()).toBeNull();
    expect((await first)?.trans_log_id).toBe(UPLOADED_ID);
  });
});

describe('startDocumentTranslation', () => {
  // A kept file is not enough: its extension is sent as the file type, so an empty one counts as
  // nothing chosen. The empty call list shows that not even the loading popup opens.
  it.each([
    ['no document kept', null],
    [
      'a kept document whose extension is ""',
      { file: new File(['x'], 'report'), fileName: 'report', extension: '' },
    ],
  ])('%s: "请先选择文件"', async (_what, picked) => {
    const w = world();
    w.documents.pickedDocument = picked;
    await w.road.startDocumentTranslation();
    expect([w.toasts, w.names()]).toEqual([['请先选择文件'], []]);
  });

  it('a guest is asked to log in and nothing goes up', async () => {
    const w = world({ loginType: 'skip' });
    w.documents.pickedDocument = { file: w.file, fileName: 'report.pdf', extension: 'pdf' };
    await w.road.startDocumentTranslation();
    expect(w.names()).toEqual(['login popup']);
  });

  // The languages 1 and 2 come from `textLanguageIds`, not from the picked document. The push is
  // the last call, after loading has closed, and it carries the whole record as its argument.
  it('a translated document opens its preview with the text languages and the kept extension', async () => {
    const w = world();
    w.documents.pickedDocument = { file: w.file, fileName: 'report.pdf', extension: 'pdf' };
    await w.road.startDocumentTranslation();
    expect(w.calls.find((call) => call.what === 'upload')?.detail).toMatchObject({
      sl: 1,
      tl: 2,
      fileType: 'pdf',
    });
    const push = w.calls.at(-1);
    expect(push?.what).toBe('push /ui/file/FileTranslatePreviewPage');
    expect((push?.detail as DocTransRecord).trans_log_id).toBe(UPLOADED_ID);
  });
});
