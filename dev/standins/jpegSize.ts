/** Reads a JPEG's real width and height from its frame header, as a decoder finds them. */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
/** Markers that carry no length: the restart markers, start and end of image, and TEM. */
const STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, SOI, EOI]);
/** Start-of-frame markers (baseline, progressive and the rarer ones), never the Huffman/arithmetic tables. */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

export interface JpegSize {
  readonly width: number;
  readonly height: number;
}

/** The frame's size, or null for bytes that are no JPEG (or one whose frame says 0 x 0). */
export function readJpegSize(bytes: Uint8Array): JpegSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    let marker = bytes[at + 1]!;
    // Fill bytes: any number of 0xFF before a marker.
    while (marker === 0xff && at + 2 < bytes.length) marker = bytes[++at + 1]!;
    if (STANDALONE.has(marker)) {
      if (marker === EOI) return null;
      at += 2;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2) return null;
    if (FRAME_MARKERS.has(marker)) {
      if (at + 9 > bytes.length) return null;
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      return width > 0 && height > 0 ? { width, height } : null;
    }
    if (marker === SOS) return null; // scan data before any frame header
    at += 2 + length;
  }
  return null;
}
