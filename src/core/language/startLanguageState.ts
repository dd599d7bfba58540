import { appGlobal } from '../AppGlobal';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import type { VoiceNotifier } from '../notifiers/VoiceNotifier';

/**
 * The main page's language start, one step after the other: the stored text
 * state, the stored voice history, then the text and the voice lists. The
 * load of the lists finds the restored recent ids because each step is awaited.
 */
export async function startLanguageState(languages: LanguageNotifier, voice: VoiceNotifier): Promise<void> {
  const global = appGlobal();
  await languages.restoreTextState({
    source: global.savedTextSourceLanguage,
    target: global.savedTextTargetLanguage,
    translations: global.textHistoryTranslations,
    sources: global.textHistorySources,
    recentSourceIds: global.recentTextSourceIds,
    recentTargetIds: global.recentTextTargetIds,
  });
  await voice.restoreVoiceHistory(global.voiceHistoryTranslations, global.voiceHistorySources);
  await languages.loadTextLanguages();
  await languages.loadVoiceLanguages();
}
