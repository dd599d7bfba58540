/*
 * Lays out the voice translation screen and connects it to a page state that does the work. The
 * text field and the translation box each watch one value of that state. Typing writes to the
 * state, Enter asks it to translate, and the answer comes back through the watched translation.
 * Consent is read from the user notifier and decides whether the text field is mounted at all. The
 * language row takes its names from its own notifier, so it needs nothing from the page state.
 */
import type { CSSProperties, KeyboardEvent } from 'react';

import { BannerCarousel } from '../../ads/BannerCarousel';
import { ContentAdView } from '../ads/ContentAdView';
import { useBannerAds } from '../../ads/useBannerAds';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { runLogged } from '../../core/log';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { VoiceLanguageRow } from './VoiceLanguageRow';
import type { VoiceTranslatePageState } from './VoiceTranslatePageState';

export const HISTORY_ICON = 'assets/images/icon_lsjl.webp';
export const COPY_ICON = 'assets/images/icon_fuzi.webp';
export const MIC_ICON = 'assets/images/icon_ly.webp';
export const RECOGNISED_TEXT_HINT = '语音识别内容';
/**
 * The 15 seconds are only stated here; no code on this page measures them.
 */
export const VOICE_HINT_TEXT = '1.单次语音输入限制为15秒，2.请确保周围环境不要过于嘈杂';

/** The banner's height in width units: it keeps the banner pictures' shape. */
const BANNER_HEIGHT = 280;
/** Room under the scrolling area for the microphone button (120 wide, 30 above the edge). */
const MIC_ROOM = 180;

/**
 * Shared by the page and its three inner components, which all receive the same state object.
 */
export interface VoiceTranslatePageProps {
  readonly state: VoiceTranslatePageState;
}

/**
 * Links the textarea to the placeholder rule that is rendered beside it. That rule applies to the
 * whole document, so the name has to stay unique.
 */
const HINT_CLASS = 'voice-recognised-text';

/**
 * Kept outside the component so each render passes the same function.
 */
const selectAgreementAccepted = (users: UserNotifier) => users.agreementAccepted;

/**
 * Only the lower corners are rounded, as the card hangs from the banner above. The position and
 * zIndex paint its shadow over the scrolling area, which comes later and would otherwise cover it.
 */
const cardStyle: CSSProperties = {
  flex: 'none',
  background: COLORS.WHITE,
  borderRadius: `0 0 ${w(20)} ${w(20)}`,
  boxShadow: `${w(6)} ${w(6)} ${w(10)} ${COLORS.SHADOW}`,
  paddingBottom: h(30),
  position: 'relative',
  zIndex: 1,
};

/**
 * Used by the field and the translation alike. A textarea does not inherit the page's font by
 * itself, hence fontFamily; pre-wrap keeps the line breaks of the text.
 */
const fieldTextStyle: CSSProperties = {
  fontSize: sp(30),
  lineHeight: 1.4,
  fontFamily: 'inherit',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * The automatic left margin takes up the free space of the title line and pushes the button to its
 * right end.
 */
function HistoryButton({ state }: VoiceTranslatePageProps) {
  return (
    <button
      type="button"
      data-testid="voice-history-button"
      onClick={() => state.openVoiceHistory()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        marginLeft: 'auto',
        marginRight: w(30),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color: COLORS.DARK_GREY,
        fontSize: sp(22),
      }}
    >
      <img src={assetUrl(HISTORY_ICON)} alt="" style={{ width: w(30), height: w(30) }} />
      历史记录
    </button>
  );
}

/**
 * The field is controlled: what it shows is the state's text, and each change goes through
 * setRecognisedText. A voice result therefore replaces the content in the same way as typing does.
 */
function RecognisedTextCard({ state }: VoiceTranslatePageProps) {
  const text = useWatch(state, (s) => s.recognisedText);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // "done" submits; a line break stays on Shift+Enter, and an IME composing text keeps its Enter.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the Enter that submits would also put a line break into the text.
    event.preventDefault();
    // Not awaited: a translation that throws is handled inside the method, so no rejection gets
    // out.
    void state.translateEditedText();
  };
  // The card has a minimum height of 202 and a padding of 30 on each side, so the field's minimum
  // is 202 less 60 and the whole inner area can be tapped. Where fieldSizing is supported the
  // field grows with its text. The placeholder's opacity is set because some browsers dim it by
  // default.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: `0 ${w(30)}`,
        padding: w(30),
        minHeight: h(202),
        background: COLORS.DARK_CARD,
        borderRadius: `0 0 ${w(40)} ${w(40)}`,
        display: 'flex',
      }}
    >
      {/* A hint's colour is only reachable from a style sheet. */}
      <style>{`.${HINT_CLASS}::placeholder { color: ${COLORS.WHITE}; opacity: 1; font-weight: 400; }`}</style>
      <textarea
        data-testid="recognised-text"
        value={text}
        placeholder={RECOGNISED_TEXT_HINT}
        enterKeyHint="done"
        onChange={(event) => state.setRecognisedText(event.target.value)}
        onKeyDown={onKeyDown}
        className={HINT_CLASS}
        style={{
          ...fieldTextStyle,
          flex: 1,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: `calc(${h(202)} - ${w(60)})`,
          padding: `0 ${w(54)} ${w(60)} 0`,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: COLORS.WHITE,
          fieldSizing: 'content',
        }}
      />
    </div>
  );
}

function TranslationBox({ state }: VoiceTranslatePageProps) {
  // The newer of the last voice result and the last text translation; an empty string means there
  // is nothing to copy and hides the button.
  const translation = useWatch(state, (s) => s.shownTranslation);
  // The right padding keeps text clear of the copy button. The button reaches 28 + 31 = 59 units
  // in from the box's edge, while the text stops at 28 + 54 = 82.
  return (
    <div
      data-testid="translation-box"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: `${h(20)} ${w(30)} 0 ${w(30)}`,
        padding: w(28),
        minHeight: h(202),
        background: COLORS.WHITE,
        borderRadius: w(20),
      }}
    >
      <div
        data-testid="translation-text"
        style={{ ...fieldTextStyle, color: COLORS.DARK_GREY, paddingRight: w(54), userSelect: 'text' }}
      >
        {translation}
      </div>
      {translation === '' ? null : (
        <button
          type="button"
          data-testid="copy-translation"
          aria-label="复制"
          onClick={() => runLogged(state.copyTranslation(), 'copy failed')}
          style={{
            position: 'absolute',
            right: w(28),
            bottom: w(28),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(COPY_ICON)} alt="" style={{ display: 'block', width: w(31), height: w(31) }} />
        </button>
      )}
    </div>
  );
}

/**
 * Tab 0 of the main page: banners, the title card with the voice language
 * pair, the recognised text (after consent), the translation and the
 * microphone button.
 */
export function VoiceTranslatePage({ state }: VoiceTranslatePageProps) {
  // Only the recognised-text card waits for consent; the translation box and the microphone show
  // without it.
  const agreementAccepted = useWatch(UserNotifier, selectAgreementAccepted);
  const banners = useBannerAds();
  // Only the middle part scrolls. The microphone button is placed against this outer box, which is
  // why the box is positioned. Its left edge starts at the centre and is moved back by half its
  // own width. It covers about 30 + 120 = 150 units at the bottom, and the 180 of padding lets the
  // last content scroll clear of it.
  return (
    <div
      data-testid="voice-translate-page"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.PAGE_GREY,
      }}
    >
      <BannerCarousel ads={banners} height={w(BANNER_HEIGHT)} />
      <div style={cardStyle}>
        <div style={{ height: h(70) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: w(86), flex: 'none' }} />
          <span style={{ fontSize: sp(40), fontWeight: 700, color: COLORS.DARK_GREY }}>语音翻译</span>
          <HistoryButton state={state} />
        </div>
        <div style={{ height: h(30) }} />
        <VoiceLanguageRow />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(MIC_ROOM) }}>
        {agreementAccepted ? <RecognisedTextCard state={state} /> : null}
        <div style={{ height: h(28) }} />
        <div style={{ padding: `0 ${w(30)}`, fontSize: sp(22), fontWeight: 700, lineHeight: 1.5 }}>
          <span style={{ color: COLORS.HINT_ORANGE }}>*</span>
          <span style={{ color: COLORS.LIGHT_GREY }}>{VOICE_HINT_TEXT}</span>
        </div>
        <div
          style={{
            padding: `${h(42)} 0 0 ${w(30)}`,
            fontSize: sp(32),
            fontWeight: 700,
            color: COLORS.DARK_GREY,
          }}
        >
          译文：
        </div>
        <TranslationBox state={state} />
        <div style={{ height: h(30) }} />
        <ContentAdView />
      </div>
      <button
        type="button"
        data-testid="mic-button"
        aria-label="语音翻译"
        onClick={() => state.onMicButton()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: h(30),
          transform: 'translateX(-50%)',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src={assetUrl(MIC_ICON)} alt="" style={{ display: 'block', width: w(120), height: w(120) }} />
      </button>
    </div>
  );
}
