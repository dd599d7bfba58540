// The voice area's pages, loaded as one chunk when one of them is first pushed.
export { VoiceHistoryPage } from './VoiceHistoryPage';
export { VoiceHistoryPageState } from './VoiceHistoryPageState';
