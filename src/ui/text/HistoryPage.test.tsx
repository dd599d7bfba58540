// @vitest-environment jsdom
import { act, cleanup, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { HistoryEntry } from '../../core/records/HistoryEntry';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import { HistoryPage } from './HistoryPage';
import { DELETE_RECORDS_WARNING } from '../common/deleteRecordsDialog';
import { HistoryPageState } from './HistoryPageState';

let languages: LanguageNotifier;
let dialogs: ConfirmDialogOptions[];

// Each test starts with the page already shown over an empty history. The confirm function only
// collects the dialog options, so no dialog appears and a test answers by calling the callbacks
// itself.
beforeEach(() => {
  languages = new LanguageNotifier();
  dialogs = [];
  render(
    <HistoryPage state={new HistoryPageState({ languages, confirm: (options) => dialogs.push(options) })} />,
  );
});
afterEach(cleanup);

/**
 * A row's text is the translation, a line break and the source, so "Hello\n你好" reads here as
 * "Hello | 你好".
 */
const rows = () =>
  screen.queryAllByTestId('text-history-row').map((row) => row.textContent?.replace('\n', ' | '));

/**
 * Fills the three parallel history lists in the same order, then notifies once inside act so that
 * the page has redrawn before the test goes on.
 */
function showHistory(...pairs: [string, string][]) {
  act(() => {
    // Builds a separate entry for every pair, so two pairs with equal text can still be told
    // apart.
    languages.textHistoryEntries = pairs.map(([source, translation]) =>
      HistoryEntry.make(source, translation),
    );
    languages.textHistoryTranslations = pairs.map(([, translation]) => translation);
    languages.textHistorySources = pairs.map(([source]) => source);
    languages.notify();
  });
}

describe('HistoryPage', () => {
  it('an empty history shows an empty list under the title', () => {
    expect(screen.getByText('文本翻译记录')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('shows each translation over its source, newest first', () => {
    showHistory(['谢谢', 'Thank you'], ['你好', 'Hello']);
    expect(rows()).toEqual(['Thank you | 谢谢', 'Hello | 你好']);
  });

  it('deleting asks first; "删除" removes the tapped one of two equal entries, "取消" nothing', () => {
    showHistory(['你好', 'Hello'], ['你好', 'Hello']);
    const [, tapped] = languages.textHistoryEntries;
    fireEvent.click(screen.getAllByTestId('text-history-delete')[1]!);
    const [dialog] = dialogs;
    expect(dialog).toMatchObject({
      message: DELETE_RECORDS_WARNING,
      confirmText: '删除',
      cancelText: '取消',
    });
    expect(dialog?.onCancel).toBeUndefined();

    // The void makes the callback return nothing, which keeps act synchronous.
    act(() => void dialog?.onConfirm?.());
    expect(languages.textHistoryEntries).toHaveLength(1);
    // toContain compares by identity, so the remaining entry with the same text passes; the length
    // alone would not show which of the two went.
    expect(languages.textHistoryEntries).not.toContain(tapped);
    expect(rows()).toEqual(['Hello | 你好']);

    // The same entry again (a second dialog on a stale row) changes nothing.
    act(() => void dialog?.onConfirm?.());
    expect(languages.textHistoryEntries).toHaveLength(1);
  });
});
