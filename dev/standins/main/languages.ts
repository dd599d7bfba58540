/**
 * The main stand-in's language lists and text translation: "/api/langList"
 * (text languages), "/api/youdaoLangList" (voice codes to names), both asked
 * with an empty body, and the sealed "/api/v2022/transText".
 */
import { MISSING_INPUT_CODE } from '../replyCodes';
import type { HandlerReply, OpenedRequest, SealedBackend } from '../sealedBackend';

/** One text language as the back end lists it. */
export interface StandinLanguage {
  readonly lang_id: number;
  readonly ch: string;
  readonly en: string;
  readonly value: string;
}

// English first and Chinese second: the app takes the second as its first source and the first as its target.
export const TEXT_LANGUAGES: readonly StandinLanguage[] = [
  { lang_id: 2, ch: '英语', en: 'English', value: 'en' },
  { lang_id: 1, ch: '中文', en: 'Chinese', value: 'zh' },
  { lang_id: 3, ch: '日语', en: 'Japanese', value: 'ja' },
  { lang_id: 4, ch: '韩语', en: 'Korean', value: 'ko' },
  { lang_id: 5, ch: '法语', en: 'French', value: 'fr' },
  { lang_id: 6, ch: '德语', en: 'German', value: 'de' },
  { lang_id: 7, ch: '西班牙语', en: 'Spanish', value: 'es' },
  { lang_id: 8, ch: '俄语', en: 'Russian', value: 'ru' },
  { lang_id: 9, ch: '葡萄牙语', en: 'Portuguese', value: 'pt' },
  { lang_id: 10, ch: '意大利语', en: 'Italian', value: 'it' },
  { lang_id: 11, ch: '越南语', en: 'Vietnamese', value: 'vi' },
  { lang_id: 12, ch: '泰语', en: 'Thai', value: 'th' },
  { lang_id: 13, ch: '印尼语', en: 'Indonesian', value: 'id' },
  { lang_id: 14, ch: '马来语', en: 'Malay', value: 'ms' },
  { lang_id: 15, ch: '阿拉伯语', en: 'Arabic', value: 'ar' },
  { lang_id: 16, ch: '荷兰语', en: 'Dutch', value: 'nl' },
  { lang_id: 17, ch: '土耳其语', en: 'Turkish', value: 'tr' },
  { lang_id: 18, ch: '印地语', en: 'Hindi', value: 'hi' },
  { lang_id: 19, ch: '波兰语', en: 'Polish', value: 'pl' },
  { lang_id: 20, ch: '瑞典语', en: 'Swedish', value: 'sv' },
  { lang_id: 21, ch: '丹麦语', en: 'Danish', value: 'da' },
  { lang_id: 22, ch: '芬兰语', en: 'Finnish', value: 'fi' },
  { lang_id: 23, ch: '挪威语', en: 'Norwegian', value: 'no' },
  { lang_id: 24, ch: '希腊语', en: 'Greek', value: 'el' },
  { lang_id: 25, ch: '捷克语', en: 'Czech', value: 'cs' },
  { lang_id: 26, ch: '匈牙利语', en: 'Hungarian', value: 'hu' },
  { lang_id: 27, ch: '罗马尼亚语', en: 'Romanian', value: 'ro' },
  { lang_id: 28, ch: '乌克兰语', en: 'Ukrainian', value: 'uk' },
  { lang_id: 29, ch: '希伯来语', en: 'Hebrew', value: 'he' },
  { lang_id: 30, ch: '菲律宾语', en: 'Filipino', value: 'tl' },
  { lang_id: 31, ch: '繁体中文', en: 'Traditional Chinese', value: 'zh-TW' },
  { lang_id: 32, ch: '粤语', en: 'Cantonese', value: 'yue' },
];

/** Voice codes of the speech service and their names, in the order the back end lists them. */
export const VOICE_LANGUAGES: Readonly<Record<string, string>> = {
  'zh-CHS': '中文',
  en: '英语',
  ja: '日语',
  ko: '韩语',
  fr: '法语',
  de: '德语',
  es: '西班牙语',
  ru: '俄语',
  pt: '葡萄牙语',
  it: '意大利语',
  vi: '越南语',
  th: '泰语',
  id: '印尼语',
  ar: '阿拉伯语',
  nl: '荷兰语',
  tr: '土耳其语',
  hi: '印地语',
  ms: '马来语',
};

/** A few phrases per language pair (by language value), so a try of `npm start` reads like a translation. */
const PHRASES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'zh>en': {
    你好: 'Hello',
    谢谢: 'Thank you',
    早上好: 'Good morning',
    今天天气很好: 'The weather is nice today',
    洗手间在哪里: 'Where is the restroom?',
    多少钱: 'How much is it?',
  },
  'en>zh': {
    hello: '你好',
    'thank you': '谢谢',
    'good morning': '早上好',
    'where is the station?': '车站在哪里？',
    'how much is it?': '多少钱？',
  },
  'zh>ja': { 你好: 'こんにちは', 谢谢: 'ありがとう' },
  'zh>ko': { 你好: '안녕하세요', 谢谢: '감사합니다' },
  'zh>fr': { 你好: 'Bonjour', 谢谢: 'Merci' },
};

/** The translation the stand-in gives: a phrase of the table, else the text marked with the target's value. */
export function standinTranslation(text: string, source: StandinLanguage, target: StandinLanguage): string {
  const table = PHRASES[`${source.value}>${target.value}`] ?? {};
  const phrase = table[text.trim()] ?? table[text.trim().toLowerCase()];
  return phrase ?? `[${target.value}] ${text}`;
}

function languageById(id: unknown): StandinLanguage | undefined {
  return TEXT_LANGUAGES.find((language) => language.lang_id === id);
}

function translate(request: OpenedRequest): HandlerReply {
  const { text, sl, tl } = request.params;
  if (typeof text !== 'string' || text === '') return { code: MISSING_INPUT_CODE, msg: 'text is required' };
  if (!Number.isInteger(sl) || !Number.isInteger(tl))
    return { code: MISSING_INPUT_CODE, msg: 'sl and tl must be language ids' };
  const source = languageById(sl);
  const target = languageById(tl);
  if (!source || !target) return { code: MISSING_INPUT_CODE, msg: '不支持的语言' };
  return { data: { texts: [standinTranslation(text, source, target)] } };
}

/** Puts the language and translation paths on the main stand-in. */
export function routeLanguages(backend: SealedBackend): void {
  backend.routeBodyless('/api/langList', () => ({
    data: TEXT_LANGUAGES.map((language) => ({ ...language })),
  }));
  backend.routeBodyless('/api/youdaoLangList', () => ({ data: { ...VOICE_LANGUAGES } }));
  backend.route('/api/v2022/transText', translate);
}
