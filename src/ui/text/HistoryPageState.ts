import type { PageState } from '../../core/navigation/PageRoute';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { HistoryEntry } from '../../core/records/HistoryEntry';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { deleteRecordsDialog } from '../common/deleteRecordsDialog';

export interface HistoryPageDeps {
  readonly languages: LanguageNotifier;
  readonly confirm: (options: ConfirmDialogOptions) => void;
}

function appDeps(): HistoryPageDeps {
  return { languages: lookUpNotifier(LanguageNotifier), confirm: showConfirmDialog };
}

/** The text history page: it keeps no data of its own, only the notifier that holds the history. */
export class HistoryPageState implements PageState {
  readonly languages: LanguageNotifier;
  private readonly confirm: (options: ConfirmDialogOptions) => void;

  constructor(deps: HistoryPageDeps = appDeps()) {
    this.languages = deps.languages;
    this.confirm = deps.confirm;
  }

  /** Asks first; "删除" removes that very entry (an entry already gone changes nothing). */
  askToRemove(entry: HistoryEntry): void {
    this.confirm(deleteRecordsDialog(() => this.languages.removeTextHistoryEntry(entry)));
  }

  dispose(): void {}
}
