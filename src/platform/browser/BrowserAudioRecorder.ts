import { log } from '../../core/log';
import { appFileStore, type AppFileStore } from '../../core/files/appFileStore';
import { encodeWav, RECORDING_SAMPLE_RATE } from '../../core/voice/wav';
import type { AudioRecorder, AudioRecorderFactory, RecordingCodec } from '../Platform';
import { PcmResampler } from './pcmResampler';

/** The processor that hands each block of the microphone's first channel to the page. */
const CAPTURE_PROCESSOR = 'tolvani-pcm-capture';
const CAPTURE_WORKLET_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length > 0) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', PcmCapture);
`;

/** The microphone as the speech service wants it: none of the phone-call processing, one channel. */
export const RECORDING_CONSTRAINTS: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
  video: false,
};

/** What the recorder takes from the browser (tests hand in fakes). */
export interface BrowserAudioEnvironment {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  makeContext(): AudioContext;
  workletUrl(): string;
  files(): AppFileStore | null;
}

let workletUrl: string | null = null;

function browserEnvironment(): BrowserAudioEnvironment {
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    makeContext: () => new AudioContext(),
    workletUrl: () => {
      workletUrl ??= URL.createObjectURL(new Blob([CAPTURE_WORKLET_SOURCE], { type: 'text/javascript' }));
      return workletUrl;
    },
    files: appFileStore,
  };
}

/** One running capture: the microphone, its graph and the samples so far. */
interface Capture {
  readonly path: string;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly chunks: Int16Array[];
  node: AudioWorkletNode | null;
}

/**
 * The browser's recorder: getUserMedia, an AudioWorklet that hands over the
 * raw samples, resampled from the device rate to 16 kHz mono 16-bit, written
 * as a WAV file into the app's file store when the recording stops.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private capture: Capture | null = null;

  constructor(private readonly environment: BrowserAudioEnvironment = browserEnvironment()) {}

  open(): Promise<void> {
    return Promise.resolve();
  }

  async start(path: string, codec: RecordingCodec): Promise<void> {
    if (codec !== 'pcm16WAV') throw new Error(`codec ${String(codec)} is not recorded here`);
    await this.release();
    const stream = await this.environment.getUserMedia(RECORDING_CONSTRAINTS);
    let context: AudioContext | null = null;
    try {
      context = this.environment.makeContext();
      await context.audioWorklet.addModule(this.environment.workletUrl());
      // The tap that started the recording may lie a few awaits back: make sure the graph runs.
      await context.resume();
      const capture: Capture = { path, stream, context, chunks: [], node: null };
      const resampler = new PcmResampler(context.sampleRate, RECORDING_SAMPLE_RATE);
      const node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { channelCount: 1 });
      node.port.onmessage = (event: MessageEvent<Float32Array>) => {
        capture.chunks.push(resampler.push(event.data));
      };
      context.createMediaStreamSource(stream).connect(node);
      // Connected so that the graph pulls the node; it writes nothing, so nothing is heard.
      node.connect(context.destination);
      capture.node = node;
      this.capture = capture;
    } catch (error) {
      stopTracks(stream);
      await context?.close().catch(() => undefined);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const capture = await this.release();
    if (!capture) return;
    const samples = new Int16Array(capture.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let offset = 0;
    for (const chunk of capture.chunks) {
      samples.set(chunk, offset);
      offset += chunk.length;
    }
    const files = this.environment.files();
    if (!files) throw new Error('no file store for the recording');
    await files.write(capture.path, new Blob([encodeWav(samples)], { type: 'audio/wav' }));
  }

  async close(): Promise<void> {
    await this.release();
  }

  // Takes the running capture down: no more samples, every track stopped, the graph closed.
  private async release(): Promise<Capture | null> {
    const capture = this.capture;
    this.capture = null;
    if (!capture) return null;
    if (capture.node) capture.node.port.onmessage = null;
    stopTracks(capture.stream);
    await capture.context.close().catch((error: unknown) => log('audio context did not close', error));
    return capture;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Makes browser recorders. */
export const browserAudioRecorders: AudioRecorderFactory = { create: () => new BrowserAudioRecorder() };
