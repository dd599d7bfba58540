import { ChangeNotifier } from '../ChangeNotifier';
import type { HistoryEntry } from '../records/HistoryEntry';
import type { LanguageItem } from '../records/LanguageItem';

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
}
