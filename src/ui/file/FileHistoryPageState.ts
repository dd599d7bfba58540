import { ChangeNotifier } from '../../core/ChangeNotifier';
import { PREVIEW_ROUTE } from '../../core/documents/documentRoad';
import { runLogged } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { DocTransRecord } from '../../core/records/DocTransRecord';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { openPage } from '../common/pageNavigation';
import { deleteRecordsDialog } from '../common/deleteRecordsDialog';

export const DELETE_ONE_WARNING = '删除这份记录将无法找回，请谨慎操作。';

export interface FileHistoryPageDeps {
  readonly documents: DocumentNotifier;
  readonly confirm: (options: ConfirmDialogOptions) => void;
  /** Pushes on the app's navigator; nothing when there is none. */
  readonly pushNamed: (name: string, argument?: unknown) => void;
}

function appDeps(): FileHistoryPageDeps {
  return {
    documents: lookUpNotifier(DocumentNotifier),
    confirm: showConfirmDialog,
    pushNamed: openPage,
  };
}

/** "yyyy/MM/dd" of a back-end time ("2024-03-07 09:05:02"); "" when it does not parse. */
export function recordDay(createdAt: string | null): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createdAt ?? '');
  if (!match) return '';
  const [, year, month, day] = match;
  return `${year}/${month!.padStart(2, '0')}/${day!.padStart(2, '0')}`;
}

/** Each photo with whether a new row starts before it: the first, and each whose day differs from the one before. */
export function photoRows(
  records: readonly DocTransRecord[],
): { record: DocTransRecord; startsRow: boolean }[] {
  return records.map((record, index) => ({
    record,
    startsRow: index === 0 || recordDay(record.created_at) !== recordDay(records[index - 1]!.created_at),
  }));
}

/**
 * The document or photo history: the records the notifier holds, reloaded
 * when the page opens; a record opens its preview; single records are deleted
 * after asking (the dialog's buttons reversed: "确认删除" is its cancel text).
 */
export class FileHistoryPageState extends ChangeNotifier implements PageState {
  readonly documents: DocumentNotifier;
  /** Shows the delete-all bar of photo mode; nothing in this design raises it. */
  deleteAllBarShown = false;
  private readonly deps: FileHistoryPageDeps;

  constructor(
    readonly isPhoto: boolean,
    deps: FileHistoryPageDeps = appDeps(),
  ) {
    super();
    this.deps = deps;
    this.documents = deps.documents;
  }

  start(): void {
    runLogged(this.documents.reloadTransRecords(), 'records not reloaded');
  }

  /** The records this page shows. */
  records(documents: DocumentNotifier): DocTransRecord[] {
    return this.isPhoto ? documents.photoRecords : documents.documentRecords;
  }

  open(record: DocTransRecord): void {
    this.deps.pushNamed(PREVIEW_ROUTE, record);
  }

  /** "我再想想" only closes; "确认删除" starts the deletion and the dialog closes at once. */
  askToDelete(record: DocTransRecord): void {
    this.deps.confirm({
      message: DELETE_ONE_WARNING,
      confirmText: '我再想想',
      cancelText: '确认删除',
      onCancel: () => {
        this.startDeletion(String(record.trans_log_id));
      },
    });
  }

  /** Deletes every photo record in one request, the ids joined by ",". */
  askToDeleteAll(): void {
    this.deps.confirm(
      deleteRecordsDialog(() => {
        const ids = this.documents.photoRecords
          .map((record) => record.trans_log_id)
          .filter((id) => id !== null);
        if (ids.length > 0) this.startDeletion(ids.join(','));
        this.deleteAllBarShown = false;
        this.notify();
      }),
    );
  }

  private startDeletion(ids: string): void {
    runLogged(this.documents.deleteTransRecordsAndReload(ids), 'records not deleted');
  }
}
