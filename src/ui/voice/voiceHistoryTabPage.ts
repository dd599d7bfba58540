// The voice history as the main page's tab (plain title, no back button): a chunk of its own.
import { defineTabPage } from '../common/tabPage';
import { VoiceHistoryPage } from './VoiceHistoryPage';
import { VoiceHistoryPageState } from './VoiceHistoryPageState';

export const voiceHistoryTabPage = defineTabPage(() => new VoiceHistoryPageState(false), VoiceHistoryPage);
