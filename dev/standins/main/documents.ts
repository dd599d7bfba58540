/**
 * The main stand-in's document translation paths: the multipart upload
 * "/api/v2022/transFile" (it checks the file part and the sealed fields and
 * keeps a record), "/api/v2022/transStatus", "/api/v2022/preview",
 * "/api/v2022/transHistory" and "/api/batchDel", each for the user named by
 * the common parameters. The translated file is a real small PDF served by
 * plain GET, and photo records get a real picture. Tests script status and
 * preview sequences and the codes "9100", "9200" and "9999" per path, and may
 * add records of their own through the control "trans-record".
 */
import { makeSamplePdf } from '../samplePdf';
import { makeSamplePicture } from '../samplePicture';
import { MISSING_INPUT_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';
import { TEXT_LANGUAGES } from './languages';

/** Where the stand-in serves the translated PDF ("?title=...&pages=N") and the photo picture. */
export const TRANSLATED_PDF_PATH = '/files/translated.pdf';
export const PHOTO_PICTURE_PATH = '/files/photo.png';

/** Status of a finished translation, as "/api/v2022/transStatus" answers by default. */
const STATUS_DONE = 2;
/** More pages than any test needs, fewer than would slow the stand-in down. */
const MAX_PDF_PAGES = 500;
const FIRST_TRANS_LOG_ID = 1;

/** One record as "/api/v2022/transHistory" lists it. */
export type StandinTransRecord = Record<string, unknown> & { readonly trans_log_id: number };

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as the back end writes it: "2024-03-07 09:05:02". */
export function backEndTime(date: Date = new Date()): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function languageName(id: unknown): string | null {
  return TEXT_LANGUAGES.find((language) => language.lang_id === id)?.ch ?? null;
}

function userIdOf(request: OpenedRequest): number | null {
  const id = request.params.user_id;
  return Number.isInteger(id) ? (id as number) : null;
}

function fail(msg: string): HandlerReply {
  return { code: MISSING_INPUT_CODE, msg };
}

export class StandinDocuments {
  // Newest first, per user id.
  private readonly records = new Map<number, StandinTransRecord[]>();
  private nextId = FIRST_TRANS_LOG_ID;

  constructor(private readonly backend: SealedBackend) {}

  /** Answers the document paths and files of the backend; adds the control "trans-record". */
  install(): void {
    this.backend
      .route('/api/v2022/transFile', (request) => this.upload(request))
      .route('/api/v2022/transStatus', (request) => this.withRecord(request, () => ({ status: STATUS_DONE })))
      .route('/api/v2022/preview', (request) =>
        this.withRecord(request, (record) => ({ preview_file: record.target_file })),
      )
      .route('/api/v2022/transHistory', (request) => this.history(request))
      .route('/api/batchDel', (request) => this.delete(request))
      .routeFile(TRANSLATED_PDF_PATH, (query) => ({
        body: makeSamplePdf(
          query.title || 'Translated document',
          Math.min(Number(query.pages) || 1, MAX_PDF_PAGES),
        ),
        contentType: 'application/pdf',
      }))
      .routeFile(PHOTO_PICTURE_PATH, () => ({ body: makeSamplePicture(), contentType: 'image/png' }));
    this.backend.server.addControl('trans-record', (json) => {
      const { user_id: userId, record } = (json ?? {}) as { user_id?: unknown; record?: unknown };
      if (!Number.isInteger(userId)) throw new Error('trans-record "user_id" must be an integer');
      if (typeof record !== 'object' || record === null || Array.isArray(record))
        throw new Error('trans-record "record" must be an object');
      this.addRecord(userId as number, record as Record<string, unknown>);
    });
    this.backend.server.onReset(() => this.records.clear());
  }

  /** Keeps a record for a user (newest first) and gives it; missing keys take a document's defaults. */
  addRecord(userId: number, given: Readonly<Record<string, unknown>>): StandinTransRecord {
    const isPhoto = given.file_type === 'jpeg' || given.file_type === 'img';
    const record: StandinTransRecord = {
      file_name: 'document.pdf',
      file_type: 'pdf',
      source_file: isPhoto ? this.fileUrl(PHOTO_PICTURE_PATH) : this.pdfUrl('Source document'),
      target_file: isPhoto ? null : this.pdfUrl('Translated document'),
      status: String(STATUS_DONE),
      created_at: backEndTime(),
      address: null,
      api_res: null,
      src_lang: '英语',
      tar_lang: '中文',
      ...given,
      trans_log_id: Number.isInteger(given.trans_log_id) ? (given.trans_log_id as number) : this.nextId++,
    };
    this.records.set(userId, [record, ...(this.records.get(userId) ?? [])]);
    return record;
  }

  /** The records a user has, newest first. */
  recordsOf(userId: number): readonly StandinTransRecord[] {
    return this.records.get(userId) ?? [];
  }

  private fileUrl(path: string, query: Record<string, string> = {}): string {
    const search = new URLSearchParams(query).toString();
    return `${this.backend.url}${path}${search ? `?${search}` : ''}`;
  }

  private pdfUrl(title: string, pages = 1): string {
    return this.fileUrl(TRANSLATED_PDF_PATH, { title, pages: String(pages) });
  }

  private upload(request: OpenedRequest): HandlerReply {
    const file = request.files.find((part) => part.field === 'file');
    if (!file || !file.fileName) return fail('file is required');
    const { sl, tl, file_type: fileType, free } = request.params;
    if (!Number.isInteger(sl) || !Number.isInteger(tl)) return fail('sl and tl must be language ids');
    if (typeof fileType !== 'string' || fileType === '') return fail('file_type is required');
    if (free !== undefined && free !== 1) return fail('free must be 1 when sent');
    const userId = userIdOf(request);
    if (userId === null) return fail('user_id is required');
    const record = this.addRecord(userId, {
      file_name: file.fileName,
      file_type: fileType,
      target_file: this.pdfUrl(`Translation of ${file.fileName}`),
      src_lang: languageName(sl),
      tar_lang: languageName(tl),
    });
    return { data: { trans_log_id: record.trans_log_id } };
  }

  private findRecord(request: OpenedRequest): StandinTransRecord | null {
    const userId = userIdOf(request);
    const id = Number(request.params.trans_log_id);
    if (userId === null || !Number.isInteger(id)) return null;
    return this.recordsOf(userId).find((record) => record.trans_log_id === id) ?? null;
  }

  private withRecord(
    request: OpenedRequest,
    answer: (record: StandinTransRecord) => Record<string, unknown>,
  ): HandlerReply {
    const record = this.findRecord(request);
    return record ? { data: answer(record) } : fail('no such translation');
  }

  private history(request: OpenedRequest): HandlerReply {
    if (request.params.contain_del !== 0) return fail('contain_del must be 0');
    const userId = userIdOf(request);
    return { data: userId === null ? [] : this.recordsOf(userId).map((record) => ({ ...record })) };
  }

  private delete(request: OpenedRequest): HandlerReply {
    const ids = request.params.trans_ids;
    const userId = userIdOf(request);
    if (typeof ids !== 'string' || ids.trim() === '' || userId === null) return fail('trans_ids is required');
    const wanted = ids.split(',').map((part) => Number(part.trim()));
    if (!wanted.every(Number.isInteger)) return fail('trans_ids must be ids joined by ","');
    this.records.set(
      userId,
      this.recordsOf(userId).filter((record) => !wanted.includes(record.trans_log_id)),
    );
    return {};
  }
}
