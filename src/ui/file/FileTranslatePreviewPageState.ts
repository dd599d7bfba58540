import { ChangeNotifier } from '../../core/ChangeNotifier';
import { screenshotFileName, translatedFileName } from '../../core/documents/documentFiles';
import { fetchTransPreview, PREVIEW_QUOTA_USED } from '../../core/documents/documentRequests';
import { downloadFile, isDownloadLink, type DownloadOptions } from '../../core/documents/downloadFile';
import { isPhotoRecord } from '../../core/documents/transRecords';
import { log } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import type { DocTransRecord } from '../../core/records/DocTransRecord';
import { toast } from '../../core/toast';
import type { FileShare } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { drawPhotoResult } from './photoResultCanvas';
import { openPdf, type PdfDocumentView } from './pdfRenderer';

/** The result view is kept as a picture this long after the page opens. */
export const CAPTURE_DELAY_MS = 3000;
/** Pages drawn in the preview; the download has them all. */
export const MAX_PREVIEW_PAGES = 30;
export const PREVIEW_FAILED_TEXT = '文档预览失败';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const SAVED_TEXT = '已保存';
export const PICTURE_NOT_READY_TEXT = '图片尚未生成，请稍后再试';
export const NO_FILE_TEXT = '暂无可下载的译文';

export type LoadState = 'loading' | 'ready' | 'failed' | 'none';
export type DownloadState = 'idle' | 'running' | 'done' | 'failed';

export interface PreviewPageDeps {
  readonly fetchPreviewLink: (record: DocTransRecord) => Promise<string | null>;
  readonly download: (link: string, options: DownloadOptions) => Promise<Blob>;
  readonly openPdf: (bytes: Uint8Array) => Promise<PdfDocumentView>;
  readonly loadPicture: (link: string) => Promise<HTMLImageElement>;
  readonly fileShare: () => FileShare;
  readonly toast: (text: string) => void;
  readonly now: () => number;
}

/** The PDF the preview shows: the server's preview of the translation, else a translation that is a PDF. */
async function previewLinkOf(record: DocTransRecord): Promise<string | null> {
  const preview = record.trans_log_id === null ? null : await fetchTransPreview(record.trans_log_id);
  const link = preview?.result;
  if (link && link !== PREVIEW_QUOTA_USED && isDownloadLink(link)) return link;
  const target = record.target_file;
  return target && isDownloadLink(target) && /\.pdf(?:$|[?#])/i.test(target) ? target : null;
}

function loadImage(link: string, withCors: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    if (withCors) picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture not loaded'));
    picture.src = link;
  });
}

/**
 * A picture that may be drawn on a canvas and read back: asked with CORS.
 * A server that sends no CORS header still gets its picture shown, asked
 * again without; the result then cannot be captured, which saving says.
 */
async function loadPicture(link: string): Promise<HTMLImageElement> {
  try {
    return await loadImage(link, true);
  } catch {
    return loadImage(link, false);
  }
}

function appDeps(): PreviewPageDeps {
  return {
    fetchPreviewLink: previewLinkOf,
    download: downloadFile,
    openPdf,
    loadPicture,
    fileShare: () => platform().fileShare,
    toast,
    now: () => Date.now(),
  };
}

/**
 * The translation result of one record: a document's translated PDF drawn
 * page by page with its download (progress shown), save and share; a photo
 * with its regions and translations drawn over it, kept as a PNG 3 s after
 * the page opens, to save or share.
 */
export class FileTranslatePreviewPageState extends ChangeNotifier implements PageState {
  readonly isPhoto: boolean;
  previewState: LoadState = 'loading';
  pageCount = 0;
  downloadState: DownloadState = 'idle';
  /** 0 to 1; null while the size is unknown. */
  downloadProgress: number | null = 0;
  regionsDrawn = 0;
  private pdf: PdfDocumentView | null = null;
  private translated: Blob | null = null;
  private capture: Blob | null = null;
  private photoCanvas: HTMLCanvasElement | null = null;
  private captureDue = false;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly drawnCanvases = new WeakSet<HTMLCanvasElement>();
  private readonly abort = new AbortController();
  private closed = false;

  constructor(
    readonly record: DocTransRecord,
    private readonly deps: PreviewPageDeps = appDeps(),
  ) {
    super();
    this.isPhoto = isPhotoRecord(record);
  }

  start(): void {
    if (this.isPhoto) {
      this.captureTimer = setTimeout(() => {
        this.captureDue = true;
        this.captureView();
      }, CAPTURE_DELAY_MS);
      return;
    }
    this.loadPdf().catch((error: unknown) => this.failPreview(error));
  }

  override dispose(): void {
    this.closed = true;
    if (this.captureTimer !== null) clearTimeout(this.captureTimer);
    this.abort.abort();
    this.pdf?.destroy();
    this.pdf = null;
    super.dispose();
  }

  /** The translated name the download is saved under. */
  get downloadName(): string {
    return translatedFileName(this.record.file_name, this.record.file_type);
  }

  /** Draws one page of the preview on its canvas. */
  renderPdfPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<boolean> {
    // A canvas takes one drawing at a time; a view that hands it over twice gets it drawn once.
    if (!this.pdf || this.drawnCanvases.has(canvas)) return Promise.resolve(false);
    this.drawnCanvases.add(canvas);
    return this.pdf.renderPage(pageNumber, canvas, cssWidth).then(
      () => true,
      (error: unknown) => {
        log(`pdf page ${pageNumber} not drawn`, error);
        return false;
      },
    );
  }

  /** The photo's canvas: the picture and its regions are drawn on it once the picture has loaded. */
  attachPhotoCanvas(canvas: HTMLCanvasElement | null): void {
    if (!canvas || this.photoCanvas === canvas) return;
    this.photoCanvas = canvas;
    this.drawPhoto(canvas).catch((error: unknown) => {
      log('photo not drawn', error);
      this.setPreviewState('failed');
    });
  }

  /** Downloads the translated file (progress shown) and saves it under its translated name. */
  async downloadTranslation(): Promise<void> {
    const file = await this.translatedFile();
    if (!file) return;
    await this.deps.fileShare().save(file, this.downloadName);
    this.deps.toast(SAVED_TEXT);
  }

  /** Shares the result: the translated file, or the photo's picture. */
  async share(): Promise<void> {
    const file = this.isPhoto ? this.capture : await this.translatedFile();
    if (!file) {
      if (this.isPhoto) this.deps.toast(PICTURE_NOT_READY_TEXT);
      return;
    }
    const name = this.isPhoto ? screenshotFileName(this.deps.now()) : this.downloadName;
    const outcome = await this.deps.fileShare().share(file, name);
    if (outcome === 'saved') this.deps.toast(SAVED_TEXT);
  }

  /** Saves the captured result picture as "screenshot_" + milliseconds + ".png". */
  async savePicture(): Promise<void> {
    if (!this.capture) {
      this.deps.toast(PICTURE_NOT_READY_TEXT);
      return;
    }
    await this.deps.fileShare().save(this.capture, screenshotFileName(this.deps.now()));
    this.deps.toast(SAVED_TEXT);
  }

  private async loadPdf(): Promise<void> {
    const link = await this.deps.fetchPreviewLink(this.record);
    if (this.closed) return;
    if (!link) {
      this.setPreviewState('none');
      return;
    }
    const bytes = await this.deps.download(link, { signal: this.abort.signal });
    const pdf = await this.deps.openPdf(new Uint8Array(await bytes.arrayBuffer()));
    if (this.closed) {
      pdf.destroy();
      return;
    }
    this.pdf = pdf;
    this.pageCount = Math.min(pdf.pageCount, MAX_PREVIEW_PAGES);
    this.setPreviewState('ready');
  }

  private failPreview(error: unknown): void {
    if (this.closed) return;
    log('文档预览失败=====>', error);
    this.setPreviewState('failed');
  }

  private setPreviewState(state: LoadState): void {
    if (this.closed) return;
    this.previewState = state;
    this.notify();
  }

  private async translatedFile(): Promise<Blob | null> {
    if (this.translated) return this.translated;
    if (this.downloadState === 'running') return null;
    const link = this.record.target_file;
    if (!isDownloadLink(link)) {
      this.deps.toast(NO_FILE_TEXT);
      return null;
    }
    this.downloadState = 'running';
    this.downloadProgress = 0;
    this.notify();
    try {
      this.translated = await this.deps.download(link, {
        signal: this.abort.signal,
        onProgress: (received, total) => {
          this.downloadProgress = total ? Math.min(received / total, 1) : null;
          this.notify();
        },
      });
      this.downloadState = 'done';
      this.downloadProgress = 1;
      this.notify();
      return this.translated;
    } catch (error) {
      if (this.closed) return null;
      log('下载译文失败=====>', error);
      this.downloadState = 'failed';
      this.notify();
      this.deps.toast(DOWNLOAD_FAILED_TEXT);
      return null;
    }
  }

  private async drawPhoto(canvas: HTMLCanvasElement): Promise<void> {
    const link = this.record.source_file;
    if (!isDownloadLink(link)) {
      this.setPreviewState('failed');
      return;
    }
    const picture = await this.deps.loadPicture(link);
    if (this.closed) return;
    this.regionsDrawn = drawPhotoResult(canvas, picture, this.record.api_res?.resRegions ?? []);
    this.setPreviewState('ready');
    this.captureView();
  }

  /** Keeps the drawn result as a PNG once it is due and drawn; a canvas the browser will not read stays uncaptured. */
  private captureView(): void {
    const canvas = this.photoCanvas;
    if (!this.captureDue || this.capture || this.previewState !== 'ready' || !canvas) return;
    try {
      canvas.toBlob((png) => {
        if (!png || this.closed) return;
        this.capture = png;
        this.notify();
      }, 'image/png');
    } catch (error) {
      log('result picture not captured', error);
    }
  }
}
