/*
 * Draws a two-tab guide to getting a document translated: one panel walks through the PC site, the
 * other through opening a file from another app. The page keeps no state of its own. A tap on a
 * tab calls selectTab on the state object, the watched tab number changes, and the body swaps
 * panels. The PC panel also hands two taps to that state, copying the site address and starting
 * the scan login, while its dashed upload box is plain markup with no handler.
 */
import type { CSSProperties, ReactNode } from 'react';

import { runLogged } from '../../core/log';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import type { OtherGuidePageState } from './OtherGuidePageState';
import { fullPageStyle, plainButtonStyle } from '../common/pageStyles';

export interface OtherGuidePageProps {
  readonly state: OtherGuidePageState;
}

/**
 * A label's position is its tab number: index 0 shows the PC steps and index 1 the other-app
 * steps. Reordering the labels alone would put each panel under the wrong name, and a third label
 * would make the cast to 0 | 1 at the button untrue.
 */
const TABS = ['电脑端', '其他app'] as const;

const stepStyle: CSSProperties = {
  fontSize: sp(28),
  color: COLORS.DARK_GREY,
  lineHeight: 1.6,
  marginTop: h(30),
};
const panelStyle: CSSProperties = {
  margin: `${h(20)} 0 0`,
  padding: w(24),
  borderRadius: w(16),
  background: COLORS.PAGE_GREY,
};

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: sp(34), fontWeight: 700, color: COLORS.DARK_GREY, marginTop: h(30) }}>
      {children}
    </div>
  );
}

/**
 * copyAddress deals with its own promise, so the address button calls it plainly. scanToLogIn
 * returns a promise that can reject, so its button goes through runLogged with a message for the
 * log.
 */
function PcTab({ state }: OtherGuidePageProps) {
  return (
    <div data-testid="guide-pc">
      <Heading>在电脑端翻译文档</Heading>
      <div style={stepStyle}>
        1.在电脑浏览器输入网址：
        <button
          type="button"
          data-testid="guide-address"
          onClick={() => state.copyAddress()}
          style={{ ...plainButtonStyle, fontSize: sp(28), color: COLORS.THEME_TEAL }}
        >
          {state.pcSiteUrl}
        </button>
      </div>
      <div style={stepStyle}>2.点击下方扫一扫登陆官网</div>
      <button
        type="button"
        data-testid="guide-scan"
        aria-label="扫一扫"
        onClick={() => runLogged(state.scanToLogIn(), 'scan login not opened')}
        style={{
          display: 'block',
          margin: `${h(20)} auto 0`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/images/icon_tip_scan.png')}
          alt=""
          style={{ width: w(120), height: w(120) }}
        />
      </button>
      <div style={stepStyle}>3.点击页面中框选部分，即可上传文档</div>
      <div style={{ ...panelStyle, border: `${w(2)} dashed ${COLORS.THEME_TEAL}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(24), color: COLORS.MID_GREY }}>
          将文档拖入此区域（pdf/.doc/.docx）或直接上传
        </div>
        <div
          style={{
            display: 'inline-block',
            marginTop: h(16),
            padding: `${w(8)} ${w(30)}`,
            borderRadius: w(30),
            background: COLORS.THEME_TEAL,
            color: COLORS.WHITE,
            fontSize: sp(24),
          }}
        >
          选择文档
        </div>
      </div>
      <div style={stepStyle}>4.选择翻译语言方向，点击翻译即可</div>
    </div>
  );
}

function OtherAppTab() {
  // Joins the bare file name to the image folder, so 'other_app_tip_0.png' becomes
  // 'assets/images/other_app_tip_0.png' before assetUrl resolves it. Only the width is set, which
  // lets each screenshot keep its own proportions.
  const picture = (name: string) => (
    <img
      src={assetUrl(`assets/images/${name}`)}
      alt=""
      style={{ display: 'block', width: '100%', marginTop: h(20) }}
    />
  );
  return (
    <div data-testid="guide-other-app">
      <Heading>翻译其他APP中的文档</Heading>
      <div style={stepStyle}>1.在微信或其他应用中找到文档，选择【其他应用打开】</div>
      {picture('other_app_tip_0.png')}
      <div style={stepStyle}>2.在弹出列表中选择-文档翻译，即可上传翻译</div>
      {picture('other_app_tip_1.png')}
    </div>
  );
}

/** How to translate documents from the PC site and from other apps. */
export function OtherGuidePage({ state }: OtherGuidePageProps) {
  // This one value drives both the button colours and the panel below. The panels are different
  // components, so a switch unmounts one and mounts the other.
  const selected = useWatch(state, (s) => s.selectedTab);
  return (
    <div style={fullPageStyle(COLORS.WHITE)}>
      <TitleBar title="" />
      <div style={{ display: 'flex', gap: w(20), padding: `${h(10)} ${w(30)}` }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            data-testid={`guide-tab-${index}`}
            aria-pressed={selected === index}
            onClick={() => state.selectTab(index as 0 | 1)}
            style={{
              flex: 1,
              height: h(72),
              borderRadius: w(36),
              border: `${w(2)} solid ${COLORS.THEME_TEAL}`,
              background: selected === index ? COLORS.THEME_TEAL : 'transparent',
              color: selected === index ? COLORS.WHITE : COLORS.THEME_TEAL,
              fontSize: sp(28),
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)} ${h(40)}` }}>
        {selected === 0 ? <PcTab state={state} /> : <OtherAppTab />}
      </div>
    </div>
  );
}
