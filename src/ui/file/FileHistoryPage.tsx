/*
 * Draws the translation records either as document cards or as photo tiles, chosen by the state's
 * isPhoto. The list is read from the document notifier and drawn again when that reports a change,
 * while the delete-all bar follows the page state instead. Taps go back to the state, which opens
 * the preview or asks before deleting. Nothing is loaded here: the state's start() begins the
 * reload.
 */
import type { CSSProperties } from 'react';

import type { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import type { DocTransRecord } from '../../core/records/DocTransRecord';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { DELETE_ICON } from '../text/HistoryPage';
import { photoRows, type FileHistoryPageState } from './FileHistoryPageState';
import { fullPageStyle, plainButtonStyle } from '../common/pageStyles';

/**
 * Also used by the document page's pick card.
 */
export const DOCUMENT_ICON = 'assets/images/icon_wtd.webp';
export const LANGUAGE_ARROW = 'assets/images/icon_index.png';
export const EMPTY_PICTURE = 'assets/images/img_wnr.webp';
export const DELETE_ALL_ICON = 'assets/images/icon_delete_1.png';

export interface FileHistoryPageProps {
  readonly state: FileHistoryPageState;
}

/**
 * The padding comes after the spread so that it wins. It widens the tap area: a 36 unit icon gets
 * 56 units each way. With flex none, a long file name beside the button can't squeeze it.
 */
const iconButton: CSSProperties = {
  ...plainButtonStyle,
  flex: 'none',
  padding: w(10),
};

/**
 * Used inside both the card and the photo tile, whose own click opens the record.
 */
function DeleteButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="file-history-delete"
      aria-label="删除"
      style={iconButton}
      onClick={(event) => {
        // Without this the tap would reach the card or tile around it and open the preview as well
        // as the dialog.
        event.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl(DELETE_ICON)} alt="" style={{ display: 'block', width: w(36), height: w(36) }} />
    </button>
  );
}

/**
 * Missing names and languages show as empty text. The middle column has minWidth 0, without which
 * a long name would push the delete button out instead of ending in an ellipsis.
 */
function DocumentCard({ state, record }: { state: FileHistoryPageState; record: DocTransRecord }) {
  return (
    <div
      data-testid="file-history-card"
      onClick={() => state.open(record)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        margin: `${h(20)} ${w(30)} 0`,
        padding: w(24),
        borderRadius: w(16),
        background: COLORS.WHITE,
        boxShadow: `0 0 ${w(8)} ${COLORS.SHADOW}`,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(DOCUMENT_ICON)} alt="" style={{ flex: 'none', width: w(72), height: w(72) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="file-history-name"
          style={{
            fontSize: sp(28),
            color: COLORS.DARK_GREY,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.file_name ?? ''}
        </div>
        <div
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(8),
            marginTop: h(12),
            padding: `${w(4)} ${w(16)}`,
            borderRadius: w(30),
            background: COLORS.PAGE_GREY,
            fontSize: sp(22),
            color: COLORS.MID_GREY,
          }}
        >
          <span>{record.src_lang ?? ''}</span>
          <img src={assetUrl(LANGUAGE_ARROW)} alt="" style={{ width: w(24), height: w(24) }} />
          <span>{record.tar_lang ?? ''}</span>
        </div>
      </div>
      <DeleteButton onTap={() => state.askToDelete(record)} />
    </div>
  );
}

/**
 * Each photo yields a pair: a break where photoRows starts a row, else null, and then the tile.
 * The break is a full-width item of no height, which forces the wrap. Photos of the days A, A, B
 * get a break before the first and the third. Only neighbours are compared, so a day that comes
 * back later in the list starts another row.
 */
function PhotoGrid({ state, records }: { state: FileHistoryPageState; records: DocTransRecord[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), paddingLeft: w(30), paddingTop: h(20) }}>
      {photoRows(records).map(({ record, startsRow }, index) => [
        startsRow ? (
          <div
            key={`break-${index}`}
            data-testid="photo-day-break"
            style={{ flexBasis: '100%', height: 0 }}
          />
        ) : null,
        <div
          key={`tile-${index}`}
          data-testid="file-history-tile"
          onClick={() => state.open(record)}
          style={{ width: w(660), cursor: 'pointer' }}
        >
          <img
            src={record.source_file ?? ''}
            alt=""
            style={{
              display: 'block',
              width: w(660),
              height: w(220),
              objectFit: 'cover',
              borderRadius: `${w(16)} ${w(16)} 0 0`,
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <DeleteButton onTap={() => state.askToDelete(record)} />
          </div>
        </div>,
      ])}
    </div>
  );
}

function RecordArea({ state }: FileHistoryPageProps) {
  // Watches the notifier, not the page state, because the records live there; the state only picks
  // the photo or the document list.
  const records = useWatch(state.documents, (documents: DocumentNotifier) => state.records(documents));
  // Only the length counts, so this picture also shows while a reload runs and no records are held
  // yet.
  if (records.length === 0) {
    return (
      <div data-testid="file-history-empty" style={{ paddingTop: h(200), textAlign: 'center' }}>
        <img src={assetUrl(EMPTY_PICTURE)} alt="" style={{ width: w(300), height: w(300) }} />
        <div style={{ marginTop: h(20), fontSize: sp(28), color: COLORS.LIGHT_GREY }}>还没有内容</div>
      </div>
    );
  }
  if (state.isPhoto) return <PhotoGrid state={state} records={records} />;
  // The key is the record's id, which keeps a card tied to its record when another is deleted. A
  // record without an id falls back to its position, prefixed so that it can't equal a numeric id.
  return (
    <div style={{ paddingBottom: h(20) }}>
      {records.map((record, index) => (
        <DocumentCard key={record.trans_log_id ?? `index-${index}`} state={state} record={record} />
      ))}
    </div>
  );
}

/**
 * Confirming the dialog lowers the flag and notifies, so the bar goes away even if no photo had an
 * id to delete.
 */
function DeleteAllBar({ state }: FileHistoryPageProps) {
  const shown = useWatch(state, (s) => s.deleteAllBarShown);
  if (!shown) return null;
  return (
    <div
      data-testid="file-history-delete-all-bar"
      style={{ flex: 'none', borderTop: `${w(1)} solid ${COLORS.DIVIDER}` }}
    >
      <button type="button" aria-label="全部删除" style={iconButton} onClick={() => state.askToDeleteAll()}>
        <img
          src={assetUrl(DELETE_ALL_ICON)}
          alt=""
          style={{ display: 'block', width: w(48), height: w(48) }}
        />
      </button>
    </div>
  );
}

/** "翻译记录" of documents or photos. */
export function FileHistoryPage({ state }: FileHistoryPageProps) {
  // The records scroll in their own area between the title and the bar. In document mode the bar
  // isn't mounted, so its flag has no effect there.
  return (
    <div
      data-testid="file-history-page"
      data-mode={state.isPhoto ? 'photo' : 'document'}
      style={fullPageStyle(COLORS.PAGE_GREY)}
    >
      <TitleBar title="翻译记录" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RecordArea state={state} />
      </div>
      {state.isPhoto ? <DeleteAllBar state={state} /> : null}
    </div>
  );
}
