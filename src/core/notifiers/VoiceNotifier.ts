import { ChangeNotifier } from '../ChangeNotifier';
import type { HistoryEntry } from '../records/HistoryEntry';

/** The voice history, the last result, the recorder and its countdown. */
export class VoiceNotifier extends ChangeNotifier {
  voiceHistoryTranslations: string[] | null = null;
  voiceHistorySources: string[] | null = null;
  voiceHistoryEntries: HistoryEntry[] = [];
  lastTranslation: string | null = null;
  lastRecognisedText: string | null = null;
  /** Made on the first recording and kept. */
  recorder: unknown = null;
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
}
