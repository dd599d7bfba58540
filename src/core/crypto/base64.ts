/**
 * Standard Base64 (RFC 4648 alphabet, with padding), strict on input: no
 * whitespace, no URL-safe letters, no missing padding. Table-driven because
 * atob/btoa go through binary strings and are several times slower on the
 * 64 KB replies the back ends send.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="
const NOT_IN_ALPHABET = 0xff;

const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const DECODE = new Uint8Array(128).fill(NOT_IN_ALPHABET);
ENCODE.forEach((code, sextet) => (DECODE[code] = sextet));

// ASCII output is valid UTF-8, so the decoder turns the byte buffer into text in one go.
const asciiDecoder = new TextDecoder();

/** Base64 text of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const triple = (bytes[index]! << 16) | (bytes[index + 1]! << 8) | bytes[index + 2]!;
    out[at++] = ENCODE[triple >>> 18]!;
    out[at++] = ENCODE[(triple >>> 12) & 63]!;
    out[at++] = ENCODE[(triple >>> 6) & 63]!;
    out[at++] = ENCODE[triple & 63]!;
  }
  const left = bytes.length - index;
  if (left > 0) {
    const first = bytes[index]!;
    const second = left === 2 ? bytes[index + 1]! : 0;
    out[at++] = ENCODE[first >>> 2]!;
    out[at++] = ENCODE[((first & 3) << 4) | (second >>> 4)]!;
    out[at++] = left === 2 ? ENCODE[(second & 15) << 2]! : PAD;
    out[at] = PAD;
  }
  return asciiDecoder.decode(out);
}

/** The bytes of a standard Base64 text, or null when the text is not one. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const fullEnd = padding > 0 ? text.length - 4 : text.length;
  let at = 0;
  for (let index = 0; index < fullEnd; index += 4) {
    const quartet = sextets(text, index, 4);
    if (quartet < 0) return null;
    bytes[at++] = quartet >>> 16;
    bytes[at++] = (quartet >>> 8) & 0xff;
    bytes[at++] = quartet & 0xff;
  }
  if (padding > 0) {
    // 2 or 3 letters before the padding; spare low bits are ignored, as common decoders do.
    const kept = 4 - padding;
    const quartet = sextets(text, fullEnd, kept);
    if (quartet < 0) return null;
    const value = quartet << (6 * padding);
    bytes[at] = value >>> 16;
    if (kept === 3) bytes[at + 1] = (value >>> 8) & 0xff;
  }
  return bytes;
}

// The 6-bit values of `count` letters from `start`, packed big-endian; -1 for a letter outside the alphabet.
function sextets(text: string, start: number, count: number): number {
  let packed = 0;
  for (let offset = 0; offset < count; offset += 1) {
    const code = text.charCodeAt(start + offset);
    const sextet = code < 128 ? DECODE[code]! : NOT_IN_ALPHABET;
    if (sextet === NOT_IN_ALPHABET) return -1;
    packed = (packed << 6) | sextet;
  }
  return packed;
}
