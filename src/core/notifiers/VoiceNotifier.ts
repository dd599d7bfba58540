import { ChangeNotifier } from '../ChangeNotifier';
import type { HistoryEntry } from '../records/HistoryEntry';
import type { SpeechStreamMessage } from '../voice/speechMessages';
import { startSpeechTranslation } from '../voice/speechStream';
import { removeVoiceHistoryEntries } from '../voice/voiceHistory';
import {
  closeRecorder,
  onCountdownTick,
  onSpeechResult,
  startRecording,
  startVoiceCountdown,
  stopRecording,
  type RecordingSession,
  type StopOptions,
} from '../voice/voiceRecording';
import type { ShownPopup } from '../voice/voiceUi';
import type { AudioRecorder } from '../../platform/Platform';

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
  speechTranslator: typeof startSpeechTranslation = startSpeechTranslation;

  /** True from a countdown's start until its recording stops. */
  get isRecording(): boolean {
    return this.recordingSession !== null && !this.recordingSession.ended;
  }

  startVoiceCountdown(): void {
    startVoiceCountdown(this);
  }

  onCountdownTick(): void {
    onCountdownTick(this);
  }

  startRecording(session: RecordingSession): Promise<void> {
    return startRecording(this, session);
  }

  stopRecording(options?: StopOptions): Promise<void> {
    return stopRecording(this, options);
  }

  onSpeechResult(result: SpeechStreamMessage | null): Promise<void> {
    return onSpeechResult(this, result);
  }

  /** Removes each entry from the voice history and stores the result. */
  removeVoiceHistoryEntries(entries: readonly HistoryEntry[]): void {
    removeVoiceHistoryEntries(this, entries);
  }

  closeRecorder(): Promise<void> {
    return closeRecorder(this);
  }

  /** Closes the recorder first, then drops the listeners. */
  override dispose(): void {
    void this.closeRecorder().finally(() => super.dispose());
  }
}
