import { appFileStore, type AppFileStore } from '../../core/files/appFileStore';
import { encodeWav } from '../../core/voice/wav';
import type { AudioRecorder, AudioRecorderFactory, RecordingCodec } from '../Platform';

/** What a test reads of the recorder's life. */
export type RecorderEvent = 'open' | 'start' | 'stop' | 'close';

/**
 * A recorder without a microphone: a recording is the samples a test gave
 * (silence unless told), written as WAV when it stops. It can refuse to
 * start, as a browser does with no microphone or one another tab holds.
 */
export class StandInAudioRecorder implements AudioRecorder {
  readonly events: RecorderEvent[] = [];
  samples: Int16Array = new Int16Array(3_200);
  startFailure: Error | null = null;
  private path: string | null = null;

  constructor(private readonly files: () => AppFileStore | null = appFileStore) {}

  get isRecording(): boolean {
    return this.path !== null;
  }

  open(): Promise<void> {
    this.events.push('open');
    return Promise.resolve();
  }

  start(path: string, _codec: RecordingCodec): Promise<void> {
    this.events.push('start');
    if (this.startFailure) return Promise.reject(this.startFailure);
    this.path = path;
    return Promise.resolve();
  }

  async stop(): Promise<void> {
    this.events.push('stop');
    const path = this.path;
    this.path = null;
    if (path === null) return;
    await this.files()?.write(path, new Blob([encodeWav(this.samples)], { type: 'audio/wav' }));
  }

  close(): Promise<void> {
    this.events.push('close');
    this.path = null;
    return Promise.resolve();
  }
}

/** Makes stand-in recorders and keeps the last one for the test. */
export class StandInAudioRecorders implements AudioRecorderFactory {
  last: StandInAudioRecorder | null = null;

  create(): StandInAudioRecorder {
    this.last = new StandInAudioRecorder();
    return this.last;
  }
}
