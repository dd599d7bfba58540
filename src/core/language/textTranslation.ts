import { ReplyCode } from '../http/interceptors';
import { log } from '../log';
import type { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { responseCodeText } from '../records/ApiResponse';
import { isJsonObject, type JsonObject } from '../records/jsonRead';
import { withNewestPair } from './historyLists';
import { keepTextHistory, textHistoryOf } from './textHistory';
import { postTransText } from './languageRequests';

/** Something that covers the page while a request runs; the loading popup in the app. */
export type ShowBusy = () => { dismiss(): void } | null;

/**
 * The translation in a reply: the first of `data` "texts" when the code is
 * "10000". A reply that says nothing usable (another code, no or empty
 * "texts", a value of the wrong type) gives null and changes no history.
 */
function translationOf(reply: JsonObject): string | null {
  // The code is compared as text, as the reply hook compares it ("10000" or 10000).
  if (responseCodeText(reply['code']) !== ReplyCode.success) return null;
  const data = reply['data'];
  const texts = isJsonObject(data) ? data['texts'] : undefined;
  const first: unknown = Array.isArray(texts) ? texts[0] : undefined;
  if (typeof first !== 'string') {
    log('文本翻译失败=====>reply has no translation in data.texts');
    return null;
  }
  return first;
}

/**
 * Translates a text with the given language ids, covering the page while it
 * runs; a translation becomes the last one and the newest pair of the text
 * history (stored). Gives the translation, or null when there is none.
 */
export async function translateText(
  notifier: LanguageNotifier,
  text: string,
  sl: number | null,
  tl: number | null,
  showBusy: ShowBusy = () => null,
): Promise<string | null> {
  const busy = showBusy();
  let reply: JsonObject | null;
  try {
    reply = await postTransText(text, sl, tl);
  } finally {
    busy?.dismiss();
  }
  if (!reply) return null;
  const translation = translationOf(reply);
  if (translation === null) return null;
  notifier.lastTextTranslation = translation;
  keepTextHistory(notifier, withNewestPair(textHistoryOf(notifier), text, translation));
  return translation;
}
