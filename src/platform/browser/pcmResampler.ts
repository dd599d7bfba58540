/**
 * Turns the microphone's float samples at the device rate into 16-bit
 * samples at the recording rate, chunk by chunk. Going down, each output
 * sample is the mean of the input samples of its span (a box filter, which
 * keeps most of what lies above the new Nyquist frequency out); going up, a
 * sample is held. Spans are counted in whole numbers, so a long recording
 * has exactly duration x rate samples, with no drift.
 */
export class PcmResampler {
  private consumed = 0;
  private emitted = 0;
  private sum = 0;
  private count = 0;

  constructor(
    private readonly inputRate: number,
    private readonly outputRate: number,
  ) {
    if (!(inputRate > 0 && outputRate > 0)) throw new RangeError('sample rates must be positive');
  }

  push(input: Float32Array): Int16Array {
    const output: number[] = [];
    for (const sample of input) {
      this.sum += sample;
      this.count += 1;
      this.consumed += 1;
      // Output sample k covers the input up to (k + 1) x inputRate / outputRate.
      while (this.consumed * this.outputRate >= (this.emitted + 1) * this.inputRate) {
        output.push(toInt16(this.count > 0 ? this.sum / this.count : sample));
        this.sum = 0;
        this.count = 0;
        this.emitted += 1;
      }
    }
    return Int16Array.from(output);
  }
}

/** A float sample in [-1, 1] as 16-bit PCM, clipped. */
export function toInt16(sample: number): number {
  const clipped = Math.max(-1, Math.min(1, Number.isFinite(sample) ? sample : 0));
  return Math.round(clipped < 0 ? clipped * 32768 : clipped * 32767);
}
