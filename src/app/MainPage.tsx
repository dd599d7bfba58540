import type { CSSProperties } from 'react';

import { sp, w } from '../ui/common/scaling';
import { COLORS } from '../ui/common/theme';
import { useWatch } from '../ui/common/useWatch';
import { DocumentTab } from '../ui/file/FilePage';
import { VoiceTranslatePage } from '../ui/voice/VoiceTranslatePage';
import type { MainPageState, MainTab } from './MainPageState';
import { MAIN_TABS } from './MainPageState';
import { LeastBody } from './PlaceholderPage';

export interface MainPageProps {
  readonly state: MainPageState;
}

/** Height of the bottom tab bar in width units, so it keeps its shape on tall screens. */
const TAB_BAR_HEIGHT = 110;

const tabBarStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  height: w(TAB_BAR_HEIGHT),
  borderTop: `1px solid ${COLORS.LIGHT_GREY}`,
  background: COLORS.WHITE,
};

function tabStyle(isActive: boolean): CSSProperties {
  return {
    flex: 1,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    fontSize: sp(24),
    fontWeight: isActive ? 700 : 400,
    color: isActive ? COLORS.THEME_TEAL : COLORS.MID_GREY,
  };
}

/** The body of a tab: its page, or a least body while the page is not built yet. */
function TabBody({ tab, state }: { readonly tab: MainTab; readonly state: MainPageState }) {
  if (tab === '同声翻译') return <VoiceTranslatePage state={state.voiceTab} />;
  if (tab === '文档翻译') return <DocumentTab />;
  return <LeastBody text={tab} />;
}

/**
 * The five tabs over a bottom tab bar. Every tab body stays mounted, so a tab
 * keeps its state while another one shows.
 */
export function MainPage({ state }: MainPageProps) {
  const currentIndex = useWatch(state, (s) => s.currentIndex);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: COLORS.WHITE }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {MAIN_TABS.map((tab, index) => (
          <div
            key={tab}
            data-testid={`tab-body:${tab}`}
            hidden={index !== currentIndex}
            style={{ position: 'absolute', inset: 0, display: index === currentIndex ? 'flex' : 'none' }}
          >
            <TabBody tab={tab} state={state} />
          </div>
        ))}
      </div>
      <nav style={tabBarStyle} role="tablist">
        {MAIN_TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            data-testid={`tab:${tab}`}
            style={tabStyle(index === currentIndex)}
            onClick={() => state.selectTab(index)}
          >
            {tab}
          </button>
        ))}
      </nav>
    </div>
  );
}
