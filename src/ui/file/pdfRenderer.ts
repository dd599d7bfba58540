/**
 * PDF pages drawn on canvases with pdf.js, loaded only when a preview first
 * needs it so the first visit's JavaScript stays small. The document's own
 * scripts never run: pdf.js runs no PDF JavaScript without its viewer's
 * scripting, and eval-built font code is switched off as well.
 */
import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** One opened PDF. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) to fill `cssWidth` CSS px of width on the canvas. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

let pdfjsLoading: Promise<typeof PdfJs> | null = null;

function loadPdfjs(): Promise<typeof PdfJs> {
  pdfjsLoading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load (offline) may be tried again on the next preview.
  pdfjsLoading.catch(() => {
    pdfjsLoading = null;
  });
  return pdfjsLoading;
}

/** Pixels one page's canvas may hold; mobile browsers refuse (or blank) much larger ones. */
const MAX_CANVAS_PIXELS = 16_000_000;

/** Opens a PDF from its bytes; rejects for bytes that are no PDF pdf.js can read. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  const pdfjs = await loadPdfjs();
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false });
  let pdf: PDFDocumentProxy;
  try {
    pdf = await task.promise;
  } catch (error) {
    // Each task runs its own worker: one that failed to open must not keep it.
    void task.destroy();
    throw error;
  }
  return {
    pageCount: pdf.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await pdf.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const pixelRatio = globalThis.devicePixelRatio || 1;
      const wanted = (cssWidth / base.width) * pixelRatio;
      // A very large page at that scale would pass the browsers' canvas limit and draw blank.
      const fitting = Math.sqrt(MAX_CANVAS_PIXELS / (base.width * base.height));
      const viewport = page.getViewport({ scale: Math.min(wanted, fitting) });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
    },
    destroy() {
      void task.destroy();
    },
  };
}
