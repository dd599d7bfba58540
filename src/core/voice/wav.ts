/** The sample format of every recording: what the speech stream's query declares. */
export const RECORDING_SAMPLE_RATE = 16_000;
export const RECORDING_CHANNELS = 1;
export const RECORDING_BITS_PER_SAMPLE = 16;

/** A canonical WAV header: RIFF, "fmt " (16 bytes, PCM) and "data" chunk headers. */
export const WAV_HEADER_BYTES = 44;

const PCM_FORMAT = 1;

/** 16-bit mono PCM in a WAV file: the 44-byte header, then the samples little-endian. */
export function encodeWav(samples: Int16Array, sampleRate = RECORDING_SAMPLE_RATE): Uint8Array<ArrayBuffer> {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let index = 0; index < text.length; index += 1)
      view.setUint8(offset + index, text.charCodeAt(index));
  };
  const blockAlign = (RECORDING_CHANNELS * RECORDING_BITS_PER_SAMPLE) / 8;
  ascii(0, 'RIFF');
  view.setUint32(4, WAV_HEADER_BYTES - 8 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, PCM_FORMAT, true);
  view.setUint16(22, RECORDING_CHANNELS, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, RECORDING_BITS_PER_SAMPLE, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let index = 0; index < samples.length; index += 1) {
    view.setInt16(WAV_HEADER_BYTES + index * 2, samples[index] ?? 0, true);
  }
  return bytes;
}
