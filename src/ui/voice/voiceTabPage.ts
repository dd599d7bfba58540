// The voice tab as the main page loads it: a chunk of its own.
import { defineTabPage } from '../common/tabPage';
import { VoiceTranslatePage } from './VoiceTranslatePage';
import { VoiceTranslatePageState } from './VoiceTranslatePageState';

export const voiceTabPage = defineTabPage(() => new VoiceTranslatePageState(), VoiceTranslatePage);
