import type { TabPage } from '../ui/common/tabPage';

/**
 * The tabs that have pages, by index. Each loads on demand, so the first
 * visit's JavaScript stays the launch and main page's own; a tab shows a
 * least body until its chunk is there.
 */
export const TAB_PAGES: Readonly<Partial<Record<number, () => Promise<TabPage>>>> = {
  0: async () => (await import('../ui/voice/voiceTabPage')).voiceTabPage,
  1: async () => (await import('../ui/voice/voiceHistoryTabPage')).voiceHistoryTabPage,
  2: async () => (await import('../ui/file/documentTabPage')).documentTabPage,
  3: async () => (await import('../ui/file/photoTabPage')).photoTabPage,
  4: async () => (await import('../ui/mine/mineTabPage')).mineTabPage,
};
