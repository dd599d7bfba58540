/*
 * Checks the resampler's length, level and filtering by feeding generated signals through one
 * instance in small blocks, so its running sums must carry over between pushes; float conversion
 * is checked separately.
 */
import { describe, expect, it } from 'vitest';

import { PcmResampler, toInt16 } from './pcmResampler';

function sine(rate: number, hz: number, seconds: number): Float32Array {
  return Float32Array.from(
    { length: rate * seconds },
    (_, n) => 0.5 * Math.sin((2 * Math.PI * hz * n) / rate),
  );
}

/**
 * Going from 48,000 to 16,000 Hz, each output sample spans 3 inputs; 128 is not a multiple of 3,
 * so spans cross block edges.
 */
function inChunks(resampler: PcmResampler, input: Float32Array, chunk = 128): Int16Array {
  const parts: number[] = [];
  for (let start = 0; start < input.length; start += chunk) {
    parts.push(...resampler.push(input.subarray(start, start + chunk)));
  }
  return Int16Array.from(parts);
}

describe('PcmResampler', () => {
  it.each([48_000, 44_100, 16_000, 8_000])('one second at %i Hz gives exactly 16,000 samples', (rate) => {
    expect(inChunks(new PcmResampler(rate, 16_000), new Float32Array(rate))).toHaveLength(16_000);
  });

  it('keeps a speech-band tone at its level and drops one above the new Nyquist frequency', () => {
    const rms = (samples: Int16Array) =>
      Math.sqrt(samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length) / 32768;
    const speech = inChunks(new PcmResampler(48_000, 16_000), sine(48_000, 440, 1));
    const tooHigh = inChunks(new PcmResampler(48_000, 16_000), sine(48_000, 16_000, 1));
    // A sine of amplitude 0.5 has an RMS near 0.354, so the bound allows only a small loss.
    expect(rms(speech)).toBeGreaterThan(0.33);
    // At 16,000 Hz one cycle is exactly 3 input samples, so each averaged span comes to about
    // zero.
    expect(rms(tooHigh)).toBeLessThan(0.01);
  });

  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [2, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('float %d becomes %i', (sample, expected) => {
    expect(toInt16(sample)).toBe(expected);
  });
});
