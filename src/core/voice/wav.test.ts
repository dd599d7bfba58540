/*
 * Checks encodeWav by reading its output back through a DataView, comparing offsets, sizes and
 * byte order with literal numbers instead of the encoder's own constants.
 */
import { describe, expect, it } from 'vitest';

import { encodeWav } from './wav';

describe('WAV file of a recording', () => {
  it('has the 44-byte header of 16 kHz mono 16-bit PCM, then the samples little-endian', () => {
    // The two extremes would show clipping or a lost sign, and -2 a swapped byte order: its bytes
    // FE FF would read back as -257.
    const bytes = encodeWav(Int16Array.from([1, -2, 32767, -32768]));
    const view = new DataView(bytes.buffer);
    const ascii = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
    expect(bytes.length).toBe(44 + 8);
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own tag and size field: 52 bytes in all, less 8, is 44.
    expect(view.getUint32(4, true)).toBe(36 + 8);
    expect({
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataBytes: view.getUint32(40, true),
    }).toEqual({
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bits: 16,
      dataBytes: 8,
    });
    expect([0, 2, 4, 6].map((at) => view.getInt16(44 + at, true))).toEqual([1, -2, 32767, -32768]);
  });

  it('two seconds of audio make 64,044 bytes: ten slices of 6400 and one of 44', () => {
    expect(encodeWav(new Int16Array(32_000)).length).toBe(64_044);
  });
});
