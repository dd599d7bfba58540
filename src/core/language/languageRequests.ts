import { hasCurrentUserId } from '../AppGlobal';
import { sendSealed } from '../http/requestFunction';
import { log } from '../log';
import { LanguageItem } from '../records/LanguageItem';
import { RecordReadError, requireObject, type JsonObject } from '../records/jsonRead';

/**
 * The voice codes and their display names from "/api/youdaoLangList", in the
 * order of the reply; null when the request fails or its `data` is none.
 * The list requests carry no body, and their `data` is taken whatever the code.
 */
export function fetchVoiceLanguages(): Promise<Map<string, string> | null> {
  return sendSealed({
    description: '获取有道语言列表失败',
    client: 'main',
    path: '/api/youdaoLangList',
    bodyless: true,
    read: (reply) => readVoiceLanguageNames(reply['data']),
  });
}

/** Every text language from "/api/langList", in the order of the reply; null when it fails. */
export function fetchTextLanguages(): Promise<LanguageItem[] | null> {
  return sendSealed({
    description: '获取语言列表失败',
    client: 'main',
    path: '/api/langList',
    bodyless: true,
    read: (reply) => {
      log(reply);
      const data = reply['data'];
      return data === null || data === undefined ? null : LanguageItem.listFromJson(data, 'langList.data');
    },
  });
}

/**
 * Translates a text on the main back end; gives the opened reply map, or
 * null without a current user id (nothing is sent) or when the request fails.
 */
export async function postTransText(
  text: string,
  sl: number | null,
  tl: number | null,
): Promise<JsonObject | null> {
  if (!hasCurrentUserId()) return null;
  log(`sl=${String(sl)} tl=${String(tl)}`);
  return sendSealed({
    description: '文本翻译失败',
    client: 'main',
    path: '/api/v2022/transText',
    params: { text, sl, tl },
    read: (reply) => {
      log(reply);
      return reply;
    },
  });
}

/** A map of text to text; a value of another type fails the reply as a bad answer. */
function readVoiceLanguageNames(data: unknown): Map<string, string> | null {
  if (data === null || data === undefined) return null;
  const at = 'youdaoLangList.data';
  const names = new Map<string, string>();
  for (const [code, name] of Object.entries(requireObject(data, at))) {
    if (typeof name !== 'string')
      throw new RecordReadError('type', `${at}.${code}`, 'expected text as the display name');
    names.set(code, name);
  }
  return names;
}
