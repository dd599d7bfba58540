import { hasCurrentUserId } from '../AppGlobal';
import { uploadFiles, type FileItem } from '../http/multipart';
import { sendSealed } from '../http/requestFunction';
import { log } from '../log';
import { responseCodeText } from '../records/ApiResponse';
import { DocTransRecord } from '../records/DocTransRecord';
import { isJsonObject, RecordReadError, type JsonObject } from '../records/jsonRead';

/** Reply code of "/api/v2022/preview" when the free quota is used up. */
export const PREVIEW_QUOTA_USED_CODE = 9200;
/** What `fetchTransPreview` gives for that code, as the preview loop compares it. */
export const PREVIEW_QUOTA_USED = '9200';

/**
 * Uploads a document with its languages and type ("free" = 1 only when
 * given). Gives the reply for "10000", "9100" and "9200", else null (the
 * upload has toasted the server's message). A failure of the client passes.
 */
export async function submitDocument(
  file: FileItem,
  sl: number | null,
  tl: number | null,
  fileType: string,
  free?: number,
): Promise<JsonObject | null> {
  if (!hasCurrentUserId()) return null;
  const params: Record<string, unknown> = { sl, tl, file_type: fileType };
  if (free !== undefined) params.free = free;
  return uploadFiles('/api/v2022/transFile', [file], params);
}

/** The translation's status (1 running, 2 done, 3 failed, 99 ...), or null. */
export function fetchTransStatus(transLogId: number): Promise<number | null> {
  return sendSealed({
    description: '翻译状态(Quorilo)失败',
    client: 'main',
    path: '/api/v2022/transStatus',
    params: { trans_log_id: transLogId },
    guard: hasCurrentUserId,
    read: (reply) => {
      log('transStatus', reply);
      const data = reply['data'];
      const status = isJsonObject(data) ? data['status'] : undefined;
      if (!Number.isInteger(status)) throw new RecordReadError('type', 'data.status', 'expected integer');
      return status as number;
    },
  });
}

/** What the preview request said: its code as text and, when there is one, the preview file. */
export interface TransPreview {
  readonly code: string;
  /** `PREVIEW_QUOTA_USED` for the integer code 9200; else `data.preview_file` (text) or null. */
  readonly result: string | null;
}

/** The preview of a translation; null when the request failed or no user id is set. */
export function fetchTransPreview(transLogId: number): Promise<TransPreview | null> {
  return sendSealed({
    description: '翻译结果预览失败',
    client: 'main',
    path: '/api/v2022/preview',
    params: { trans_log_id: transLogId },
    guard: hasCurrentUserId,
    read: (reply) => {
      log('preview', reply);
      const code = responseCodeText(reply['code']);
      // Compared as the integer, unlike the text comparisons elsewhere: a text "9200" is no such answer.
      if (reply['code'] === PREVIEW_QUOTA_USED_CODE) return { code, result: PREVIEW_QUOTA_USED };
      const data = reply['data'];
      const file = isJsonObject(data) ? data['preview_file'] : undefined;
      return { code, result: typeof file === 'string' ? file : null };
    },
  });
}

/** The user's document and photo records, in reply order; null when the request failed. */
export function fetchTransHistory(): Promise<DocTransRecord[] | null> {
  return sendSealed({
    description: '获取文档翻译历史失败',
    client: 'main',
    path: '/api/v2022/transHistory',
    params: { contain_del: 0 },
    guard: hasCurrentUserId,
    read: (reply) => {
      log('transHistory', reply);
      return DocTransRecord.listFromJson(reply['data'], 'data');
    },
  });
}

/** Deletes records by their ids as one text; true when the reply code is "10000". */
export async function deleteTransRecords(ids: string): Promise<boolean> {
  const deleted = await sendSealed({
    description: '删除翻译历史失败',
    client: 'main',
    path: '/api/batchDel',
    params: { trans_ids: ids },
    guard: hasCurrentUserId,
    read: (reply) => responseCodeText(reply['code']) === '10000',
  });
  return deleted ?? false;
}
