import { appGlobal } from '../AppGlobal';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import type { VoiceNotifier } from '../notifiers/VoiceNotifier';

/** One named step of the language start. */
export interface LanguageStartStep {
  readonly name: 'restoreTextState' | 'restoreVoiceHistory' | 'loadTextLanguages' | 'loadVoiceLanguages';
  run(): Promise<void>;
}

/**
 * The main page's language start, in its order: the stored text state, the
 * stored voice history, then the text and the voice lists. Run one after the
 * other, each awaited, so the load of the lists finds the restored recent ids.
 */
export function languageStartSteps(languages: LanguageNotifier, voice: VoiceNotifier): LanguageStartStep[] {
  const global = appGlobal();
  return [
    {
      name: 'restoreTextState',
      run: () =>
        languages.restoreTextState({
          source: global.savedTextSourceLanguage,
          target: global.savedTextTargetLanguage,
          translations: global.textHistoryTranslations,
          sources: global.textHistorySources,
          recentSourceIds: global.recentTextSourceIds,
          recentTargetIds: global.recentTextTargetIds,
        }),
    },
    {
      name: 'restoreVoiceHistory',
      run: () => voice.restoreVoiceHistory(global.voiceHistoryTranslations, global.voiceHistorySources),
    },
    { name: 'loadTextLanguages', run: () => languages.loadTextLanguages() },
    { name: 'loadVoiceLanguages', run: () => languages.loadVoiceLanguages() },
  ];
}

/** The whole language start, each step awaited. */
export async function startLanguageState(languages: LanguageNotifier, voice: VoiceNotifier): Promise<void> {
  for (const step of languageStartSteps(languages, voice)) await step.run();
}
