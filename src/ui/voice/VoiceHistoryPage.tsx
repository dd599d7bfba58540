/*
 * Draws the saved voice translations as a scrolling list, working from a page state it is handed.
 * The entries are read from the voice notifier and the clear-all flag from the page state, so the
 * page watches two objects. Clicks go back to the state, which copies at once or asks for
 * confirmation first. A confirmed removal returns to the screen through the watched notifier, not
 * through a return value, so nothing here edits the list.
 */
import type { CSSProperties } from 'react';

import type { HistoryEntry } from '../../core/records/HistoryEntry';
import { assetUrl } from '../common/assets';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { TitleBar } from '../common/TitleBar';
import { useWatch } from '../common/useWatch';
import type { VoiceHistoryPageState } from './VoiceHistoryPageState';

export const VOICE_HISTORY_TITLE = '翻译记录';
const COPY_ICON = 'assets/images/icon_fuzi.webp';
const DELETE_ICON = 'assets/images/icon_sancu.webp';
/**
 * The same picture as the row's delete icon, drawn 102 units wide instead of 36.
 */
const CLEAR_ALL_ICON = 'assets/images/icon_sancu.webp';

/**
 * Strips the browser's own button look. The zero line height keeps a text line's height from
 * adding space under the image.
 */
const iconButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  lineHeight: 0,
};

/**
 * Both buttons hand over the entry object itself, not its position, so the right record is acted
 * on even when two rows hold the same words.
 */
function HistoryRow({
  entry,
  index,
  state,
}: {
  entry: HistoryEntry;
  /**
   * Place in the newest-first list at render time; it only feeds the row's test id.
   */
  index: number;
  state: VoiceHistoryPageState;
}) {
  // The zero minWidth together with overflowWrap lets a long unbroken text wrap inside its column
  // instead of pushing the icons out of the row.
  return (
    <div
      data-testid={`voice-history-row:${index}`}
      style={{
        background: COLORS.WHITE,
        borderRadius: w(20),
        padding: w(30),
        marginBottom: w(20),
        fontSize: sp(28),
        display: 'flex',
        gap: w(20),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <div data-testid="voice-history-source" style={{ color: COLORS.DARK_GREY }}>
          {entry.source}
        </div>
        <div data-testid="voice-history-translation" style={{ color: COLORS.MID_GREY, marginTop: w(12) }}>
          {entry.translation}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), alignItems: 'center' }}>
        <button
          type="button"
          style={iconButton}
          data-testid="voice-history-copy"
          onClick={() => state.copy(entry)}
        >
          <img src={assetUrl(COPY_ICON)} alt="复制" style={{ width: w(31) }} />
        </button>
        <button
          type="button"
          style={iconButton}
          data-testid="voice-history-delete"
          onClick={() => state.askDelete(entry)}
        >
          <img src={assetUrl(DELETE_ICON)} alt="删除" style={{ width: w(36) }} />
        </button>
      </div>
    </div>
  );
}

/** The voice history, newest first, with copy and delete on each row. */
export function VoiceHistoryPage({ state }: { readonly state: VoiceHistoryPageState }) {
  const entries = useWatch(state.voice, (voice) => voice.voiceHistoryEntries);
  // Lives on the page state, a different notifier from the one above, so it needs a watch of its
  // own.
  const showClear = useWatch(state, (page) => page.showClear);
  // The zero minHeight on the page and on the list lets the list shrink below its content and
  // scroll, so the title stays in place.
  return (
    <div
      data-testid="voice-history"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.PAGE_GREY,
      }}
    >
      <div style={{ height: w(70), flex: 'none' }} />
      {state.asRoute ? (
        <TitleBar title={VOICE_HISTORY_TITLE} backgroundColor="transparent" />
      ) : (
        <div style={{ fontSize: sp(40), fontWeight: 700, color: COLORS.DARK_GREY, textAlign: 'center' }}>
          {VOICE_HISTORY_TITLE}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(57)} ${w(30)} ${w(15)}` }}>
        {entries.map((entry, index) => (
          <HistoryRow key={index} entry={entry} index={index} state={state} />
        ))}
      </div>
      {showClear && (
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ alignSelf: 'stretch', height: w(1), background: COLORS.DIVIDER }} />
          <div style={{ height: w(28) }} />
          <button
            type="button"
            style={iconButton}
            data-testid="voice-history-clear"
            onClick={() => state.askClearAll()}
          >
            <img src={assetUrl(CLEAR_ALL_ICON)} alt="清空" style={{ width: w(102) }} />
          </button>
          <div style={{ height: w(29) }} />
        </div>
      )}
    </div>
  );
}
