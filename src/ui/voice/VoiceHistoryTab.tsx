import { useState } from 'react';

import { VoiceHistoryPage } from './VoiceHistoryPage';
import { VoiceHistoryPageState } from './VoiceHistoryPageState';

/** The voice history as the main page's tab: the plain title, no back button. */
export function VoiceHistoryTab() {
  // Made once with the tab, which lives as long as the main page.
  const [state] = useState(() => new VoiceHistoryPageState(false));
  return <VoiceHistoryPage state={state} />;
}
