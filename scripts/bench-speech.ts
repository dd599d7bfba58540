/**
 * Speech stream bench: a 15 s utterance (480,044 bytes of WAV) sent to the
 * speech stand-in on loopback through the app's own stream code. Reports how
 * far the slices' pacing is from real time (the stand-in's arrival times
 * against 200 ms a slice) and the time from the stand-in sending its final
 * message to the result in the voice notifier, which the page then draws.
 *   node --import tsx scripts/bench-speech.ts
 */
import { WebSocket as NodeWebSocket } from 'ws';

import { SpeechService } from '../dev/standins/speechService';
import { MemoryAppFileStore } from '../src/core/files/MemoryAppFileStore';
import {
  defaultSpeechDeps,
  startSpeechTranslation,
  webSocketConnector,
} from '../src/core/voice/speechStream';
import { encodeWav } from '../src/core/voice/wav';

const SECONDS = 15;
const PATH = '/storage/sound.wav';

async function main(): Promise<void> {
  const service = new SpeechService();
  await service.server.start();
  try {
    const files = new MemoryAppFileStore([[PATH, new Blob([encodeWav(new Int16Array(16_000 * SECONDS))])]]);
    let resultAtMs = 0;
    await new Promise<void>((resolve) => {
      void startSpeechTranslation(
        PATH,
        'zh-CHS',
        'en',
        () => {
          resultAtMs = performance.timeOrigin + performance.now();
          resolve();
        },
        {
          ...defaultSpeechDeps(),
          connect: webSocketConnector(NodeWebSocket as unknown as typeof WebSocket),
          files: () => files,
          showLoadingPopup: () => null,
          userId: () => 1,
          deviceId: () => 'bench-device',
          service: () => ({ appKey: service.appKey, appSecret: service.appSecret, address: service.address }),
          replyTimeoutMs: () => 30_000,
        },
      );
    });
    const [session] = service.sessions();
    if (!session?.endReceived) throw new Error(`the stand-in refused the stream: ${session?.refused}`);
    const sent = session.gapsMs.reduce((sum, gap) => sum + gap, 0);
    const expected = session.gapsMs.length * 200;
    const worst = Math.max(...session.gapsMs.map((gap) => Math.abs(gap - 200)));
    console.log(`speech bench: ${session.sliceSizes.length} slices of a ${SECONDS} s utterance`);
    console.log(
      `  pacing: first slice to end message ${sent} ms against ${expected} ms of audio ` +
        `(${(((sent - expected) / expected) * 100).toFixed(2)} %), worst single gap off by ${worst} ms`,
    );
    console.log(`  final message to result: ${(resultAtMs - session.finalSentAtMs).toFixed(1)} ms`);
  } finally {
    await service.server.stop();
  }
}

void main();
