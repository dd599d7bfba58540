import { ChangeNotifier } from '../ChangeNotifier';
import type { HistoryEntry } from '../records/HistoryEntry';
import { runLogged } from '../log';
import type { SpeechStreamMessage } from '../voice/speechMessages';
import type { startSpeechTranslation } from '../voice/speechStream';
import type { RecordingSession, StopOptions } from '../voice/voiceRecording';
import type { ShownPopup } from '../voice/voiceUi';
import type { AudioRecorder } from '../../platform/Platform';

// Recording and the speech stream load with the first recording, not with the first visit.
function recording() {
  return import('../voice/voiceRecording');
}

/** The voice history, the last result, the recorder and its countdown. */
export class VoiceNotifier extends ChangeNotifier {
  voiceHistoryTranslations: string[] | null = null;
  voiceHistorySources: string[] | null = null;
  voiceHistoryEntries: HistoryEntry[] = [];
  lastTranslation: string | null = null;
  lastRecognisedText: string | null = null;
  /** Made on the first recording and kept. */
  recorder: AudioRecorder | null = null;
  /** The running one-second timer, if any. */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  remainingSeconds = 0;

  /** Puts back the voice history the last run stored. */
  async restoreVoiceHistory(
    translations: readonly string[] | null,
    sources: readonly string[] | null,
  ): Promise<void> {
    // Part of the main page's start: its code loads with it, after the first frame.
    const { restoreVoiceHistory } = await import('../language/languageState');
    return restoreVoiceHistory(this, translations, sources);
  }

  /** The recording of the current countdown; it ends once. */
  recordingSession: RecordingSession | null = null;
  /** The listening panel of the current countdown, which its last tick closes. */
  listeningPanel: ShownPopup | null = null;
  /** Opens the speech stream for a stopped recording (tests hand in their own). */
  speechTranslator: typeof startSpeechTranslation = async (...args) =>
    (await import('../voice/speechStream')).startSpeechTranslation(...args);

  /** True from a countdown's start until its recording stops. */
  get isRecording(): boolean {
    return this.recordingSession !== null && !this.recordingSession.ended;
  }

  async startVoiceCountdown(): Promise<void> {
    (await recording()).startVoiceCountdown(this);
  }

  async onCountdownTick(): Promise<void> {
    (await recording()).onCountdownTick(this);
  }

  async startRecording(session: RecordingSession): Promise<void> {
    return (await recording()).startRecording(this, session);
  }

  async stopRecording(options?: StopOptions): Promise<void> {
    return (await recording()).stopRecording(this, options);
  }

  async onSpeechResult(result: SpeechStreamMessage | null): Promise<void> {
    return (await recording()).onSpeechResult(this, result);
  }

  /** Removes each entry from the voice history and stores the result. */
  removeVoiceHistoryEntries(entries: readonly HistoryEntry[]): void {
    runLogged(
      import('../voice/voiceHistory').then(({ removeVoiceHistoryEntries }) =>
        removeVoiceHistoryEntries(this, entries),
      ),
      'voice history entries not removed',
    );
  }

  async closeRecorder(): Promise<void> {
    // Without a recorder there is nothing to close and no code to load for it.
    if (!this.recorder) return;
    return (await recording()).closeRecorder(this);
  }

  /** Closes the recorder first, then drops the listeners. */
  override dispose(): void {
    void this.closeRecorder().finally(() => super.dispose());
  }
}
