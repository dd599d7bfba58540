import { appGlobal, type AppGlobal } from '../AppGlobal';
import { asHttpRequestException } from '../http/HttpRequestException';
import { readFileItem } from '../http/multipart';
import { RESULT_MISSING_TEXT } from './resultTexts';
import { log, runLogged } from '../log';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import type { DocumentNotifier, PickedDocument } from '../notifiers/DocumentNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { responseCodeText } from '../records/ApiResponse';
import type { DocTransRecord } from '../records/DocTransRecord';
import { isJsonObject } from '../records/jsonRead';
import { settings } from '../settings';
import { toast } from '../toast';
import { documentPrompts, type Dismissable, type DocumentPrompts } from './documentPrompts';
import { fetchTransPreview, fetchTransStatus, PREVIEW_QUOTA_USED, submitDocument } from './documentRequests';
import type { PriceQuote } from '../records/PriceQuote';
import { readPriceQuote } from './readPriceQuote';

/** Both loops wait this long before each request. */
export const POLL_INTERVAL_MS = 2000;
export const PREVIEW_ROUTE = '/ui/file/FileTranslatePreviewPage';
export const RECHARGE_ROUTE = '/ui/mine/RechargePage';
export const CHOOSE_FILE_FIRST_TEXT = '请先选择文件';
export const LANGUAGES_NOT_READY_TEXT = '翻译语言尚未加载，请稍后再试';
export const TRANSLATION_FAILED_TEXT = '翻译失败，请重试';
export const STILL_TRANSLATING_TEXT = '文档仍在翻译中，完成后可在翻译记录中查看';
export const FILE_READ_FAILED_TEXT = '文件读取失败';
export const EMPTY_FILE_TEXT = '文件内容为空，请重新选择';
export const PRICE_UNREADABLE_TEXT = '获取文档价格失败，请重试';

const STATUS_RUNNING = 1;
const STATUS_DONE = 2;
const STATUS_FAILED = 3;
/** Preview codes under which the loop goes on: success without a file yet, and "not ready". */
const PREVIEW_WAIT_CODES: readonly string[] = ['10000', '9999'];

/** Waiting and the time, so tests run the loops on a fake clock. */
export interface Clock {
  sleep(ms: number): Promise<void>;
  now(): number;
}

export const realClock: Clock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

export interface DocumentRoadDeps {
  readonly submitDocument: typeof submitDocument;
  readonly fetchTransStatus: typeof fetchTransStatus;
  readonly fetchTransPreview: typeof fetchTransPreview;
  readonly prompts: () => DocumentPrompts;
  readonly clock: Clock;
  readonly toast: (text: string) => void;
  /** How long each polling loop may run before it gives up waiting. */
  readonly pollLimitMs: () => number;
  readonly global: () => AppGlobal;
  readonly loginType: () => string | null;
  readonly textLanguageIds: () => { sl: number | null; tl: number | null };
  readonly pay: () => PayNotifier;
}

function appDeps(): DocumentRoadDeps {
  return {
    submitDocument,
    fetchTransStatus,
    fetchTransPreview,
    prompts: documentPrompts,
    clock: realClock,
    toast,
    pollLimitMs: () => settings().documentPollLimitMs,
    global: appGlobal,
    loginType: () => lookUpNotifier(UserNotifier).currentUser?.login_type ?? null,
    textLanguageIds: () => {
      const languages = lookUpNotifier(LanguageNotifier);
      return {
        sl: languages.textSourceLanguage?.lang_id ?? null,
        tl: languages.textTargetLanguage?.lang_id ?? null,
      };
    },
    pay: () => lookUpNotifier(PayNotifier),
  };
}

/** One document on its way: what `translateDocument` was given. */
interface TranslationRequest {
  readonly file: PickedDocument['file'];
  readonly sl: number | null;
  readonly tl: number | null;
  readonly fileType: string;
}

/** A priced document waiting for its payment. */
interface PendingPayment {
  readonly request: TranslationRequest;
  readonly quote: PriceQuote;
  readonly popup: Dismissable;
}

/** How one polling loop ended: with a value, or at the time limit. */
type PollOutcome<T> = { readonly value: T } | { readonly timedOut: true };

function transLogIdOf(data: unknown): number | null {
  const id = isJsonObject(data) ? data['trans_log_id'] : undefined;
  return Number.isInteger(id) ? (id as number) : null;
}

/**
 * The road of a document: upload with the text languages, the answers that
 * stop it (free quota used, payment needed), status and preview polling, and
 * the retry after payment. Owned by `DocumentNotifier`.
 */
export class DocumentRoad {
  private pendingPayment: PendingPayment | null = null;

  constructor(
    private readonly documents: DocumentNotifier,
    private readonly deps: DocumentRoadDeps = appDeps(),
  ) {}

  /** "开始翻译": checks the kept document and the user, translates, and opens the preview of the result. */
  async startDocumentTranslation(): Promise<void> {
    const picked = this.documents.pickedDocument;
    if (!picked || !picked.extension) {
      this.deps.toast(CHOOSE_FILE_FIRST_TEXT);
      return;
    }
    if (this.deps.loginType() === 'skip') {
      this.deps.prompts().showLoginPopup();
      return;
    }
    const { sl, tl } = this.deps.textLanguageIds();
    if (sl === null || tl === null) {
      this.deps.toast(LANGUAGES_NOT_READY_TEXT);
      return;
    }
    const record = await this.translateDocument(picked.file, sl, tl, picked.extension);
    if (record) this.deps.prompts().pushNamed(PREVIEW_ROUTE, record);
  }

  /**
   * Uploads and waits for the translation; gives its record (the uploaded
   * one when the reloaded list has it, else the newest), or null. Every way
   * out clears busy and closes the loading popup this call opened.
   */
  async translateDocument(
    file: PickedDocument['file'],
    sl: number | null,
    tl: number | null,
    fileType: string,
  ): Promise<DocTransRecord | null> {
    if (this.documents.busy) return null;
    const prompts = this.deps.prompts();
    const loading = prompts.showBusy();
    this.setBusy(true);
    let loadingOpen = loading !== null;
    const closeLoading = async () => {
      if (!loadingOpen) return;
      loadingOpen = false;
      await loading?.dismiss();
    };
    const request: TranslationRequest = { file, sl, tl, fileType };

    const upload = await this.readUpload(file);
    if (!upload) {
      this.setBusy(false);
      await closeLoading();
      return null;
    }
    const free = this.takeFreeUse();
    let reply;
    try {
      reply = await this.deps.submitDocument(upload, sl, tl, fileType, free);
    } catch (error) {
      this.setBusy(false);
      // No reply at all: the server took nothing, so the free use is not spent.
      if (free !== undefined) this.giveBackFreeUse();
      await closeLoading();
      const failure = asHttpRequestException(error);
      if (!failure) throw error;
      log(`文档上传失败=====>${failure.message}`);
      return null;
    }
    this.setBusy(false);
    if (!reply) {
      await closeLoading();
      return null;
    }
    const code = responseCodeText(reply['code']);
    if (code === '9200') {
      await closeLoading();
      prompts.showFreeQuotaUsedDialog();
      return null;
    }
    if (code === '9100') {
      await closeLoading();
      this.offerPayment(request, reply['data']);
      return null;
    }
    const id = transLogIdOf(reply['data']);
    if (id === null) {
      log('文档上传失败=====>the reply has no trans_log_id');
      await closeLoading();
      this.deps.toast(TRANSLATION_FAILED_TEXT);
      return null;
    }
    try {
      return await this.awaitTranslation(id, closeLoading);
    } finally {
      // Whatever ends the waits (an exception included), the blocking popup goes.
      await closeLoading();
    }
  }

  /** The pay popup's pay action: a guest logs in first; otherwise the review switch reloads, then the order. */
  payForDocument(): void {
    if (this.deps.loginType() === 'skip') {
      this.deps.prompts().showLoginPopup();
      return;
    }
    const pending = this.pendingPayment;
    if (!pending) return;
    runLogged(
      this.deps
        .pay()
        .loadReviewSwitch(() =>
          this.deps
            .prompts()
            .payForWords(pending.quote.word, (paid) =>
              runLogged(this.retryAfterPayment(paid), 'retry after payment failed'),
            ),
        ),
      'review switch not loaded',
    );
  }

  /** After a payment: when paid, closes the pay popup and translates the same document again (no preview). */
  async retryAfterPayment(paid: boolean): Promise<void> {
    const pending = this.pendingPayment;
    if (!paid || !pending) return;
    this.pendingPayment = null;
    await pending.popup.dismiss();
    const { file, sl, tl, fileType } = pending.request;
    runLogged(this.translateDocument(file, sl, tl, fileType), 'translation after payment failed');
  }

  private setBusy(busy: boolean): void {
    this.documents.busy = busy;
    this.documents.notify();
  }

  /**
   * The document read once, as the file that goes up: an unreadable or empty
   * file stops here, before the free use is spent and before anything is sent.
   */
  private async readUpload(file: PickedDocument['file']): Promise<File | null> {
    const part = await readFileItem(file);
    if (!part) {
      this.deps.toast(FILE_READ_FAILED_TEXT);
      return null;
    }
    if (part.bytes.length === 0) {
      this.deps.toast(EMPTY_FILE_TEXT);
      return null;
    }
    return new File([part.bytes], part.name);
  }

  /** Spends the free use when there is one: "free" = 1 goes with the upload. */
  private takeFreeUse(): number | undefined {
    const global = this.deps.global();
    if (global.freeCount < 1) return undefined;
    this.storeFreeCount(global.freeCount - 1);
    return 1;
  }

  private giveBackFreeUse(): void {
    this.storeFreeCount(this.deps.global().freeCount + 1);
  }

  private storeFreeCount(count: number): void {
    const global = this.deps.global();
    global.freeCount = count;
    global.preferenceStore
      ?.setInt(PreferenceKeys.FREE_COUNT, count)
      .catch((error: unknown) => log('free count not stored', error));
  }

  private offerPayment(request: TranslationRequest, data: unknown): void {
    const quote = readPriceQuote(data);
    if (!quote) {
      log('文档价格读取失败=====>price, word and file_word are needed');
      this.deps.toast(PRICE_UNREADABLE_TEXT);
      return;
    }
    const prompts = this.deps.prompts();
    const onRecharge = this.deps.pay().reviewSwitchOff ? null : () => prompts.pushNamed(RECHARGE_ROUTE);
    const popup = prompts.showPayPopup(quote, () => this.payForDocument(), onRecharge);
    this.pendingPayment = { request, quote, popup };
  }

  private async awaitTranslation(
    id: number,
    closeLoading: () => Promise<void>,
  ): Promise<DocTransRecord | null> {
    const status = await this.poll(
      async () => (await this.deps.fetchTransStatus(id)) ?? -1,
      (value) => value !== STATUS_RUNNING,
    );
    if ('timedOut' in status) return this.stopWaiting(closeLoading);
    log('transStatus status', status.value);
    if (status.value === STATUS_FAILED) {
      await closeLoading();
      this.deps.toast(TRANSLATION_FAILED_TEXT);
      return null;
    }
    if (status.value !== STATUS_DONE) {
      await closeLoading();
      return null;
    }
    const preview = await this.poll(
      () => this.deps.fetchTransPreview(id),
      // A failed request counts as no result; a code that will not turn into a result ends the wait.
      (value) => Boolean(value?.result) || (value !== null && !PREVIEW_WAIT_CODES.includes(value.code)),
    );
    if ('timedOut' in preview) return this.stopWaiting(closeLoading);
    log('preview result', preview.value?.result ?? null);
    if (preview.value?.result === PREVIEW_QUOTA_USED) {
      await closeLoading();
      this.deps.prompts().showFreeQuotaUsedDialog();
      return null;
    }
    if (!preview.value?.result) {
      await closeLoading();
      return null;
    }
    const refilled = await this.documents.refillTransRecords();
    await closeLoading();
    if (!refilled) {
      // The lists kept from before would give another document's preview.
      log('translation done, but the records did not reload');
      this.deps.toast(RESULT_MISSING_TEXT);
      return null;
    }
    const records = this.documents.documentRecords;
    return records.find((record) => record.trans_log_id === id) ?? records[0] ?? null;
  }

  /** Asks every 2 s until `done` says so, or the time limit passes. */
  private async poll<T>(ask: () => Promise<T>, done: (value: T) => boolean): Promise<PollOutcome<T>> {
    const { clock } = this.deps;
    const deadline = clock.now() + this.deps.pollLimitMs();
    for (;;) {
      await clock.sleep(POLL_INTERVAL_MS);
      const value = await ask();
      if (done(value)) return { value };
      if (clock.now() >= deadline) return { timedOut: true };
    }
  }

  private async stopWaiting(closeLoading: () => Promise<void>): Promise<null> {
    log('document translation: stopped waiting at the time limit');
    await closeLoading();
    this.deps.toast(STILL_TRANSLATING_TEXT);
    return null;
  }
}
