/** One slice of the recording: 200 ms of 16-bit mono audio at 16,000 samples a second. */
export const SLICE_BYTES = 6400;
/** The pace of real-time audio for a slice. */
export const SLICE_INTERVAL_MS = 200;
/** The end of the audio, sent as a binary message, written exactly as the service expects it. */
export const END_MESSAGE_TEXT = '{"end": "true"}';

/** The file's bytes in consecutive slices, header included, the last one holding the rest. */
export function sliceAudio(
  bytes: Uint8Array<ArrayBuffer>,
  sliceBytes = SLICE_BYTES,
): Uint8Array<ArrayBuffer>[] {
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < bytes.length; start += sliceBytes) {
    slices.push(bytes.subarray(start, Math.min(start + sliceBytes, bytes.length)));
  }
  return slices;
}

/** What the paced sender needs: the sink, whether it is still open, a clock and a sleep. */
export interface PacedSink {
  send(data: Uint8Array<ArrayBuffer>): void;
  isOpen(): boolean;
  now(): number;
  sleep(ms: number): Promise<void>;
}

/**
 * Sends the slices one interval apart, then the end message one interval
 * after the last. Each wait runs to a deadline counted from the first slice,
 * so late timers do not add up over a long utterance. Stops quietly as soon
 * as the sink is closed (the service may answer before the audio is all sent).
 */
export async function sendPaced(slices: readonly Uint8Array<ArrayBuffer>[], sink: PacedSink): Promise<void> {
  const startedAt = sink.now();
  for (const [index, slice] of slices.entries()) {
    if (!sink.isOpen()) return;
    sink.send(slice);
    await sink.sleep(Math.max(0, startedAt + (index + 1) * SLICE_INTERVAL_MS - sink.now()));
  }
  if (sink.isOpen()) sink.send(new TextEncoder().encode(END_MESSAGE_TEXT));
}
