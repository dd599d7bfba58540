/*
 * Draws the photo translation tab: two entry cards for the camera and the album, a history row
 * with a link to more, an ad, and a grid of recent photo records. Taps go straight to the state
 * object, which checks permissions and pushes pages. The grid alone watches the document notifier,
 * taking its photo records and cutting them down with photoCards, and it shows an empty picture
 * when there are none.
 */
import type { CSSProperties } from 'react';

import { runLogged } from '../../core/log';
import type { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { ContentAdView } from '../ads/ContentAdView';
import { assetUrl } from '../common/assets';
import { plainButtonStyle } from '../common/pageStyles';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { TintedIcon } from '../voice/VoiceLanguageRow';
import { EMPTY_PICTURE } from './FileHistoryPage';
import { HISTORY_ICON } from './ImageTranslatePage';
import { photoCards, type PhotoTranslateTabState } from './PhotoTranslateTabState';

/**
 * These are asset paths, not finished URLs. EntryCard passes the two card pictures through
 * assetUrl itself, so callers must not resolve them beforehand.
 */
export const CAMERA_CARD_PICTURE = 'assets/images/home_icon_take_pictures_and_translate.png';
export const ALBUM_CARD_PICTURE = 'assets/images/home_icon_photo_album.png';
export const MORE_ARROW_ICON = 'assets/images/icon_next.png';

export interface PhotoTranslateTabProps {
  readonly state: PhotoTranslateTabState;
}

/**
 * Defined once outside the component, so useWatch receives the same function on every render
 * instead of a new one each time.
 */
const selectPhotos = (documents: DocumentNotifier) => documents.photoRecords;

/**
 * Shared layout of the two ways in. With border-box sizing the side padding of 50 counts inside
 * the width of 660, leaving 560 for the text and picture, which space-between pushes to opposite
 * edges.
 */
function EntryCard({
  testId,
  title,
  subtitle,
  picture,
  onTap,
}: {
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: w(660),
        height: h(220),
        margin: `${h(30)} auto 0`,
        padding: `0 ${w(50)}`,
        border: 'none',
        borderRadius: w(20),
        background: COLORS.WHITE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span>
        <span style={{ display: 'block', fontSize: sp(36), fontWeight: 700, color: COLORS.DARK_GREY }}>
          {title}
        </span>
        <span style={{ display: 'block', marginTop: h(14), fontSize: sp(28), color: COLORS.LIGHT_GREY }}>
          {subtitle}
        </span>
      </span>
      <img src={assetUrl(picture)} alt="" style={{ width: w(110) }} />
    </button>
  );
}

/**
 * Two cards and the column gap take 315 + 30 + 315 = 660, the same width as an entry card, so a
 * wider card or gap can break the pairs onto separate rows. The hidden overflow clips the picture
 * to the rounded corners, and the background shows until the picture has loaded.
 */
const cardStyle: CSSProperties = {
  width: w(315),
  height: w(220),
  borderRadius: w(30),
  overflow: 'hidden',
  padding: 0,
  border: 'none',
  background: COLORS.DIVIDER,
  cursor: 'pointer',
};

function RecordCards({ state }: PhotoTranslateTabProps) {
  // The cut to six happens after watching, so the notifier's list stays whole for other readers.
  // With seven records the seventh gets no card here.
  const records = photoCards(useWatch(state.documents, selectPhotos));
  if (records.length === 0) {
    return (
      <div data-testid="photo-tab-empty" style={{ paddingTop: h(100), textAlign: 'center' }}>
        <img src={assetUrl(EMPTY_PICTURE)} alt="" style={{ width: w(276) }} />
        <div style={{ marginTop: h(22), fontSize: sp(24), color: COLORS.MID_GREY }}>还没有内容</div>
      </div>
    );
  }
  // Each card is keyed by its trans_log_id, and a record without one falls back to its position.
  // The third card would then be 'index-2', where the prefix keeps it from clashing with a record
  // whose id is 2.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        columnGap: w(30),
        rowGap: h(20),
        padding: `${h(20)} ${w(30)} 0`,
      }}
    >
      {records.map((record, index) => (
        <button
          key={record.trans_log_id ?? `index-${index}`}
          type="button"
          data-testid="photo-tab-card"
          style={cardStyle}
          onClick={() => state.openRecord(record)}
        >
          <img
            src={record.source_file ?? ''}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </button>
      ))}
    </div>
  );
}

/** The "拍照翻译" tab of the main page. */
export function PhotoTranslateTab({ state }: PhotoTranslateTabProps) {
  // The whole tab scrolls as one column. A minimum height of 0 lets this flex child shrink below
  // its content, without which it could grow past its parent instead of scrolling. The camera and
  // album actions return promises and so go through runLogged, while opening the history or a
  // record returns nothing.
  return (
    <div
      data-testid="photo-tab"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: COLORS.PAGE_GREY }}
    >
      <div
        style={{ padding: `${h(20)} ${w(30)} 0`, fontSize: sp(40), fontWeight: 700, color: COLORS.DARK_GREY }}
      >
        拍照翻译
      </div>
      <EntryCard
        testId="photo-tab-camera"
        title="拍照翻译"
        subtitle="高清拍照 精准翻译"
        picture={CAMERA_CARD_PICTURE}
        onTap={() => runLogged(state.openCamera(), 'camera not opened')}
      />
      <EntryCard
        testId="photo-tab-album"
        title="从相册"
        subtitle="图片翻译 一键扫描"
        picture={ALBUM_CARD_PICTURE}
        onTap={() => runLogged(state.openAlbum(), 'album not opened')}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(40)} ${w(30)} 0` }}>
        <img src={assetUrl(HISTORY_ICON)} alt="" style={{ width: w(36) }} />
        <span style={{ marginLeft: w(9), fontSize: sp(32), fontWeight: 500, color: COLORS.DARK_GREY }}>
          图片翻译记录
        </span>
        <button
          type="button"
          data-testid="photo-tab-more"
          onClick={() => state.openHistory()}
          style={{
            ...plainButtonStyle,
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(24),
            color: COLORS.THEME_TEAL,
          }}
        >
          更多
          <TintedIcon url={MORE_ARROW_ICON} width={12} color={COLORS.LIGHT_GREY} />
        </button>
      </div>
      <ContentAdView />
      <RecordCards state={state} />
      <div style={{ height: h(80) }} />
    </div>
  );
}
