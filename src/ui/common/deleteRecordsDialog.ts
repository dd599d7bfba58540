import type { ConfirmDialogOptions } from './ConfirmDialog';

export const DELETE_RECORDS_WARNING = '记录删除后将无法恢复，请谨慎操作';

/** The "删除" / "取消" question every history page asks before records go for good. */
export function deleteRecordsDialog(onConfirm: () => void): ConfirmDialogOptions {
  return { message: DELETE_RECORDS_WARNING, confirmText: '删除', cancelText: '取消', onConfirm };
}
