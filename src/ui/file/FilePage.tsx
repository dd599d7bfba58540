/*
 * Lays out the document translation page, as a bare body or under a title bar. Taps go to the page
 * state, and the picked document comes back through the document notifier, which the card watches;
 * the components hold no state of their own. Picking a file therefore swaps the card's button for
 * the file name, and dropping it swaps them back.
 */
import type { CSSProperties } from 'react';

import type { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { assetUrl } from '../common/assets';
import { plainButtonStyle } from '../common/pageStyles';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { VoiceLanguageRow } from '../voice/VoiceLanguageRow';
import { DOCUMENT_ICON } from './FileHistoryPage';
import type { FilePageState } from './FilePageState';

export const SIZE_ADVICE = '支持 Word、Excel、PPT、PDF 文档，建议文件不超过50MB';

export interface FilePageProps {
  readonly state: FilePageState;
}

/**
 * The radius is half the height, giving round ends where w and h scale alike. The pick button
 * spreads this style and narrows it to 360 units.
 */
const mainButton: CSSProperties = {
  width: w(600),
  height: h(90),
  borderRadius: w(45),
  border: 'none',
  margin: 0,
  background: COLORS.THEME_TEAL,
  color: COLORS.WHITE,
  fontSize: sp(34),
  cursor: 'pointer',
};

/**
 * The spread comes first so that the padding, size and colour below override the plain button's.
 */
const linkButton: CSSProperties = {
  ...plainButtonStyle,
  padding: w(10),
  fontSize: sp(26),
  color: COLORS.THEME_TEAL,
};

/**
 * Defined outside the component so that useWatch gets the same function on every render.
 */
const selectPicked = (documents: DocumentNotifier) => documents.pickedDocument;

/**
 * With no document the card offers "选择文件"; with one it shows the name and "重新选择". The latter only
 * drops the document, which brings the first button back, and the user then picks again with a
 * second tap.
 */
function PickedCard({ state }: FilePageProps) {
  const picked = useWatch(state.documents, selectPicked);
  // File names often have no spaces, so the name may break at any character; otherwise a long one
  // would run out of the card.
  return (
    <div
      style={{
        margin: `${h(30)} ${w(30)} 0`,
        padding: `${h(50)} ${w(30)}`,
        borderRadius: w(20),
        border: `${w(2)} dashed ${COLORS.THEME_TEAL}`,
        background: COLORS.WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(24),
      }}
    >
      <img src={assetUrl(DOCUMENT_ICON)} alt="" style={{ width: w(110), height: w(110) }} />
      {picked ? (
        <>
          <div
            data-testid="file-picked-name"
            style={{
              maxWidth: '100%',
              fontSize: sp(30),
              color: COLORS.DARK_GREY,
              overflowWrap: 'anywhere',
              textAlign: 'center',
            }}
          >
            {picked.fileName}
          </div>
          <button
            type="button"
            data-testid="file-reselect"
            style={linkButton}
            onClick={() => state.reselect()}
          >
            重新选择
          </button>
        </>
      ) : (
        <button
          type="button"
          data-testid="file-pick"
          style={{ ...mainButton, width: w(360) }}
          onClick={() => state.pick()}
        >
          选择文件
        </button>
      )}
      <div style={{ fontSize: sp(24), color: COLORS.LIGHT_GREY, textAlign: 'center' }}>{SIZE_ADVICE}</div>
    </div>
  );
}

/** The body of the document translation page: pick, languages, "开始翻译", and the ways to the history and help. */
export function FilePageBody({ state }: FilePageProps) {
  // The body takes the height left over and scrolls inside it, so its parent must be a flex column
  // of limited height. "开始翻译" stays enabled without a document: the state answers that tap with a
  // toast asking for a file.
  return (
    <div
      data-testid="file-page"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.PAGE_GREY,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(20)} ${w(30)} 0` }}>
        <span style={{ fontSize: sp(36), fontWeight: 700, color: COLORS.DARK_GREY }}>文档翻译</span>
        <button
          type="button"
          data-testid="file-history-link"
          style={linkButton}
          onClick={() => state.openHistory()}
        >
          翻译记录
        </button>
      </div>
      <PickedCard state={state} />
      <div style={{ margin: `${h(30)} ${w(30)} 0`, borderRadius: w(20), background: COLORS.WHITE }}>
        <VoiceLanguageRow pair="text" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(60) }}>
        <button
          type="button"
          data-testid="file-start"
          style={mainButton}
          onClick={() => state.startTranslation()}
        >
          开始翻译
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
        <button type="button" data-testid="file-faq-link" style={linkButton} onClick={() => state.openFaq()}>
          常见问题
        </button>
      </div>
    </div>
  );
}

/** "/ui/file/FilePage": the same page under a title bar. */
export function FilePage({ state }: FilePageProps) {
  // Fills the nearest positioned ancestor and provides the flex column that the body relies on.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="文档翻译" />
      <FilePageBody state={state} />
    </div>
  );
}
