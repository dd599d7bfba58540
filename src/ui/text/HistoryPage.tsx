/*
 * Draws the text translation history as a scrolling list under a title bar, with a delete button
 * on each row. The rows come from the language notifier through a watch, and the page keeps no
 * copy of them. A tap on delete hands the row's entry to the page state, which asks for
 * confirmation and then has the notifier remove it; the list redraws when the watched entries
 * change.
 */
import type { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import type { HistoryPageState } from './HistoryPageState';
import { fullPageStyle } from '../common/pageStyles';

export const DELETE_ICON = 'assets/images/icon_sancu.webp';

export interface HistoryPageProps {
  readonly state: HistoryPageState;
}

/**
 * Kept outside the component so that every render passes the same function to the watch.
 */
const selectEntries = (languages: LanguageNotifier) => languages.textHistoryEntries;

/** "文本翻译记录": each pair of the text history, newest first, with its delete icon. */
export function HistoryPage({ state }: HistoryPageProps) {
  // The rows follow the order of this list and nothing is sorted here, so newest first holds only
  // while the notifier keeps its entries that way. An empty list leaves just the title bar.
  const entries = useWatch(state.languages, selectEntries);
  return (
    <div data-testid="text-history-page" style={fullPageStyle(COLORS.WHITE)}>
      <TitleBar title="文本翻译记录" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(15)} ${w(30)}` }}>
        {entries.map((entry, index) => (
          <div
            // Entries are told apart by identity; the position keys the row.
            key={index}
            data-testid="text-history-row"
            style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(15)} 0` }}
          >
            <div
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(28),
                lineHeight: 1.5,
                color: COLORS.DARK_GREY,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              <span data-testid="text-history-translation">{entry.translation}</span>
              {'\n'}
              <span data-testid="text-history-source" style={{ color: COLORS.LIGHT_GREY }}>
                {entry.source}
              </span>
            </div>
            <button
              type="button"
              data-testid="text-history-delete"
              aria-label="删除"
              onClick={() => state.askToRemove(entry)}
              style={{
                flex: 'none',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl(DELETE_ICON)}
                alt=""
                style={{ display: 'block', width: w(36), height: w(36) }}
              />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
