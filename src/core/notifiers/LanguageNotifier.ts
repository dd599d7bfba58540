import { ChangeNotifier } from '../ChangeNotifier';
import type { StoredTextState } from '../language/languageState';
import { removeTextHistoryEntry } from '../language/textHistory';
import { chooseTextLanguage } from '../language/textLanguageChoice';
import type { ShowBusy } from '../language/textTranslation';
import type { HistoryEntry } from '../records/HistoryEntry';
import type { LanguageItem } from '../records/LanguageItem';

// The loads and the translation come after the first frame: their code loads with them.
function languageState() {
  return import('../language/languageState');
}

/** Text and voice languages, the chosen pairs, recent choices and the text history. */
export class LanguageNotifier extends ChangeNotifier {
  textLanguages: LanguageItem[] | null = null;
  textSourceLanguage: LanguageItem | null = null;
  textTargetLanguage: LanguageItem | null = null;
  recentTextSourceLanguages: LanguageItem[] = [];
  recentTextTargetLanguages: LanguageItem[] = [];
  textHistoryEntries: HistoryEntry[] = [];
  lastTextTranslation: string | null = null;
  textHistoryTranslations: string[] | null = null;
  textHistorySources: string[] | null = null;
  recentSourceIds: string[] | null = null;
  recentTargetIds: string[] | null = null;
  /** Voice language code to display name. */
  voiceLanguageNames: Map<string, string> | null = null;
  voiceLanguageCodes: string[] = [];
  voiceSourceCode: string | null = null;
  voiceTargetCode: string | null = null;

  /** Loads the text languages and settles the text pair (see `loadTextLanguages`). */
  async loadTextLanguages(): Promise<void> {
    return (await languageState()).loadTextLanguages(this);
  }

  /** Loads the voice codes and resets the voice pair to its defaults. */
  async loadVoiceLanguages(): Promise<void> {
    return (await languageState()).loadVoiceLanguages(this);
  }

  /** Puts back what the last run stored: the text pair, the recent ids and the text history. */
  async restoreTextState(stored: StoredTextState): Promise<void> {
    return (await languageState()).restoreTextState(this, stored);
  }

  setSourceLanguage(item: LanguageItem): void {
    chooseTextLanguage(this, 'source', item);
  }

  setTargetLanguage(item: LanguageItem): void {
    chooseTextLanguage(this, 'target', item);
  }

  /** Swaps the text pair when both are chosen. */
  swapTextLanguages(): void {
    const source = this.textSourceLanguage;
    const target = this.textTargetLanguage;
    if (!source || !target) return;
    this.setSourceLanguage(target);
    this.setTargetLanguage(source);
  }

  /** Voice codes live in memory only. */
  setSourceCode(code: string): void {
    this.voiceSourceCode = code;
    this.notify();
  }

  setTargetCode(code: string): void {
    this.voiceTargetCode = code;
    this.notify();
  }

  /** Swaps the voice pair when both codes are set. */
  swapLanguages(): void {
    const source = this.voiceSourceCode;
    const target = this.voiceTargetCode;
    if (source === null || target === null) return;
    this.setSourceCode(target);
    this.setTargetCode(source);
  }

  /** The display name of a voice code; the code itself when the names do not give one. */
  voiceLanguageName(code: string | null): string {
    if (code === null) return '';
    return this.voiceLanguageNames?.get(code) ?? code;
  }

  /** Translates a text and adds the pair to the text history; gives the translation or null. */
  async translateText(
    text: string,
    sl: number | null,
    tl: number | null,
    showBusy?: ShowBusy,
  ): Promise<string | null> {
    const { translateText } = await import('../language/textTranslation');
    return translateText(this, text, sl, tl, showBusy);
  }

  /** Removes that very entry from the text history and stores the rest. */
  removeTextHistoryEntry(entry: HistoryEntry): void {
    removeTextHistoryEntry(this, entry);
  }
}
