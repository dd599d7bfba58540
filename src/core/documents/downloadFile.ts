/**
 * Downloads a file by its link (a translated document, its preview) with
 * progress, as plain GET: files are not sealed. Only http and https links
 * are fetched, and a file past the size limit is refused as it arrives.
 */

/** Far above a translated document of the advised 50 MB, far below what would stall a phone. */
export const MAX_DOWNLOAD_BYTES = 200 * 1024 * 1024;

/** Why a download did not give a file; `message` says it in a line for the log. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';
}

/** Progress of a download: bytes so far and, when the server said it, the whole size. */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadOptions {
  readonly onProgress?: DownloadProgress;
  readonly maxBytes?: number;
  readonly signal?: AbortSignal;
  readonly fetch?: typeof fetch;
}

/** Whether a link is one the app downloads from: an absolute http or https address. */
export function isDownloadLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The file at the link, read with progress; rejects with a `DownloadError` (or the signal's abort). */
export async function downloadFile(link: string, options: DownloadOptions = {}): Promise<Blob> {
  const { onProgress, maxBytes = MAX_DOWNLOAD_BYTES, signal } = options;
  if (!isDownloadLink(link)) throw new DownloadError('not an http or https link');
  let response: Response;
  try {
    response = await (options.fetch ?? fetch)(link, { signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new DownloadError(`no answer: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!response.ok) throw new DownloadError(`HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  const total = Number.isSafeInteger(declared) && declared > 0 ? declared : null;
  if (total !== null && total > maxBytes) throw new DownloadError(`file of ${total} bytes is too large`);
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.(blob.size, blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress?.(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      await reader.cancel();
      throw new DownloadError(`file larger than ${maxBytes} bytes`);
    }
    chunks.push(value as Uint8Array<ArrayBuffer>);
    onProgress?.(received, total);
  }
  return new Blob(chunks, { type });
}
