import { hasCurrentUserId } from '../AppGlobal';
import { uploadFiles } from '../http/multipart';
import { responseCodeText } from '../records/ApiResponse';
import type { JsonObject } from '../records/jsonRead';
import { settings } from '../settings';

/**
 * Uploads a cropped picture for recognition and translation: the JPEG bytes
 * as "file", "sl" and "tl" as the voice-and-photo codes in text ("zh-CHS")
 * and "free" = 0 (the photo road never spends the free document use). Gives
 * the reply for "10000", "9100" and "9200" (the last two after the upload has
 * toasted the server's message), else null; nothing is sent without a user
 * id. A failure of the client passes.
 */
export async function postPicTrans(
  picture: Uint8Array,
  sourceCode: string | null,
  targetCode: string | null,
): Promise<JsonObject | null> {
  if (!hasCurrentUserId()) return null;
  return uploadFiles(
    '/api/picTrans',
    [picture],
    { sl: sourceCode, tl: targetCode, free: 0 },
    settings().mainApiBase,
  );
}

/** What the scan page does with a reply: open the result, go to the recharge page, or stay. */
export type PicTransOutcome = 'showResult' | 'recharge' | 'stay';

/** The reply's outcome by its code, taken as text: "10000" the result, "9100" recharge, anything else stays. */
export function picTransOutcome(reply: JsonObject | null): PicTransOutcome {
  if (reply === null || Object.keys(reply).length === 0) return 'stay';
  const code = responseCodeText(reply['code']);
  if (code === '10000') return 'showResult';
  if (code === '9100') return 'recharge';
  return 'stay';
}
