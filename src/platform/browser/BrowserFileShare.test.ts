// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserFileShare } from './BrowserFileShare';

/**
 * The type matters: share copies file.type onto the File it builds, and the first test expects
 * application/pdf back from that File.
 */
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

/**
 * Filled by the click spy and emptied before each test, so an empty list proves that no link was
 * clicked.
 */
let downloads: { name: string; href: string }[];

/** Puts Web Share on jsdom's navigator as a browser would offer it; undefined leaves it out. */
function offerWebShare(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  // Configurable, because afterEach deletes the property again; a fixed one would stay on the
  // navigator and leak into the next test.
  if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  if (canShare) Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

beforeEach(() => {
  downloads = [];
  // The fixed address lets a test compare the link's href exactly.
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:tolvani/1', configurable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: () => {}, configurable: true });
  // jsdom does not navigate; the click is the download.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Name and address are copied at the moment of the click, so save must have set both before
    // clicking.
    downloads.push({ name: this.download, href: this.href });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes only the click spy, not properties added with defineProperty. Deleting
  // one that a test never added does no harm.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('browser file share', () => {
  it('shares the file itself through Web Share where the browser can share files', async () => {
    const shared: ShareData[] = [];
    offerWebShare(
      async (data) => void shared.push(data),
      (data) => (data.files?.length ?? 0) > 0,
    );
    expect(await new BrowserFileShare().share(PDF, '报告.pdf')).toBe('shared');
    const [file] = shared[0]?.files ?? [];
    expect(file).toBeInstanceOf(File);
    expect([file?.name, file?.type, shared[0]?.title]).toEqual(['报告.pdf', 'application/pdf', '报告.pdf']);
    expect(await file?.text()).toBe('%PDF-1.4');
    expect(downloads).toEqual([]);
  });

  // The first three cases never reach the share call, since it needs both share and a canShare
  // that says yes. The last one does reach it, and its NotAllowedError falls through to save.
  it.each<[string, (() => Promise<void>) | undefined, (() => boolean) | undefined]>([
    ['no Web Share', undefined, undefined],
    ['Web Share without file sharing', async () => {}, () => false],
    ['Web Share without canShare', async () => {}, undefined],
    ['a share that fails', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), () => true],
  ])('%s: downloads the file under its name', async (_case, share, canShare) => {
    offerWebShare(share, canShare);
    expect(await new BrowserFileShare().share(PDF, '报告.pdf')).toBe('saved');
    expect(downloads).toEqual([{ name: '报告.pdf', href: 'blob:tolvani/1' }]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('closing the share sheet is a cancel: nothing is downloaded', async () => {
    // This is the same rejecting share as in the failing case above; only the error name
    // AbortError turns the outcome into a cancel.
    offerWebShare(
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      () => true,
    );
    expect(await new BrowserFileShare().share(PDF, 'a.pdf')).toBe('cancelled');
    expect(downloads).toEqual([]);
  });
});
