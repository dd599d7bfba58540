import type { FileShare, FileShareOutcome } from '../Platform';

/** The parts of the browser the file share uses (tests hand in fakes). */
export interface FileShareEnvironment {
  readonly document: Document;
  /** Web Share; absent in most desktop browsers and outside secure contexts. */
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  readonly canShare?: ((data: ShareData) => boolean) | undefined;
  readonly createObjectUrl: (blob: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
}

function browserEnvironment(): FileShareEnvironment {
  const nav = globalThis.navigator;
  return {
    document,
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  };
}

/** Long enough for the browser to start the download before the address goes. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Saves as a download through a link with the file's name; a browser chooses
 * the folder itself (usually Downloads) and cannot put pictures in the photo
 * album. Shares through Web Share with the file where the browser can share
 * files, else downloads it.
 */
export class BrowserFileShare implements FileShare {
  constructor(private readonly environment: () => FileShareEnvironment = browserEnvironment) {}

  save(file: Blob, name: string): Promise<void> {
    const env = this.environment();
    const url = env.createObjectUrl(file);
    const link = env.document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    env.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => env.revokeObjectUrl(url), REVOKE_AFTER_MS);
    return Promise.resolve();
  }

  async share(file: Blob, name: string): Promise<FileShareOutcome> {
    const env = this.environment();
    const data: ShareData = { files: [new File([file], name, { type: file.type })], title: name };
    if (env.share && env.canShare?.(data)) {
      try {
        await env.share(data);
        return 'shared';
      } catch (error) {
        // The user closing the share sheet is no failure; anything else falls back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    await this.save(file, name);
    return 'saved';
  }
}
