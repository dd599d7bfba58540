import { describe, expect, it } from 'vitest';

import { downloadFile, DownloadError, isDownloadLink } from './downloadFile';

/**
 * `init` is spread last, so its `headers: {}` replaces both default headers and leaves the reply
 * without a declared size.
 */
function answering(bytes: Uint8Array, init: ResponseInit = {}): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream({
        start(controller) {
          // Three chunks, so progress is seen on the way.
          const third = Math.ceil(bytes.length / 3);
          // Nine bytes go out as 3 + 3 + 3; an empty array sends no chunk, since 0 < 0 ends the
          // loop at once.
          for (let at = 0; at < bytes.length; at += third) controller.enqueue(bytes.slice(at, at + third));
          controller.close();
        },
      }),
      { headers: { 'content-length': String(bytes.length), 'content-type': 'application/pdf' }, ...init },
    );
}

describe('downloadFile', () => {
  it('reports progress against the declared size and gives the whole file', async () => {
    const seen: [number, number | null][] = [];
    const blob = await downloadFile('https://files.example/a.pdf', {
      fetch: answering(new Uint8Array(9).fill(7)),
      onProgress: (received, total) => seen.push([received, total]),
    });

    expect(seen).toEqual([
      [0, 9],
      [3, 9],
      [6, 9],
      [9, 9],
    ]);
    expect([blob.size, blob.type]).toEqual([9, 'application/pdf']);
  });

  // With a limit of 10, a declared 20 is refused before the body is read. Undeclared, the chunks
  // are 7, 7 and 6, and the second brings the count to 14.
  it.each([
    ['a declared size past the limit', answering(new Uint8Array(20)), 10],
    ['more bytes than the limit without a declared size', answering(new Uint8Array(20), { headers: {} }), 10],
    ['an error status', answering(new Uint8Array(1), { status: 404 }), 10],
  ])('%s is refused', async (_what, fetcher, maxBytes) => {
    await expect(
      downloadFile('https://files.example/a.pdf', { fetch: fetcher, maxBytes }),
    ).rejects.toBeInstanceOf(DownloadError);
  });

  it.each([
    ['https://files.example/a.pdf', true],
    ['http://127.0.0.1:8701/files/translated.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBE', false],
    ['/files/a.pdf', false],
    ['', false],
    [null, false],
  ])('%s is a download link: %s', (link, expected) => {
    expect(isDownloadLink(link)).toBe(expected);
  });
});
