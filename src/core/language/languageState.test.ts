import { beforeEach, describe, expect, it } from 'vitest';

import { TEXT_LANGUAGES } from '../../../dev/standins/main/languages';
import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { recentLogLines } from '../log';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { VoiceNotifier } from '../notifiers/VoiceNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore, type PreferenceStore } from '../prefs/PreferenceStore';
import { LanguageItem } from '../records/LanguageItem';
import { startLanguageState } from './startLanguageState';

const harness = useBackendHarness();
let store: PreferenceStore;

beforeEach(() => {
  store = loadPreferenceStore(new MemoryPreferenceBacking());
  appGlobal().preferenceStore = store;
});

const english = TEXT_LANGUAGES[0];
const chinese = TEXT_LANGUAGES[1];
const japanese = TEXT_LANGUAGES[2];

function storedLanguage(key: string): unknown {
  const text = store.getString(key);
  return text === null ? null : JSON.parse(text);
}

/** What the next start reads back: `AppGlobal` filled from the store as start-up fills it. */
async function restart(): Promise<LanguageNotifier> {
  const global = appGlobal();
  const read = (key: string) => {
    const text = store.getString(key);
    return text ? LanguageItem.fromJson(JSON.parse(text)) : null;
  };
  global.savedTextSourceLanguage = read(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL);
  global.savedTextTargetLanguage = read(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION);
  global.recentTextSourceIds = store.getStringList(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY);
  global.recentTextTargetIds = store.getStringList(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION_FREQUENTLY);
  global.textHistoryTranslations = store.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY);
  global.textHistorySources = store.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY_SOURCE);
  const languages = new LanguageNotifier();
  await startLanguageState(languages, new VoiceNotifier());
  return languages;
}

describe('voice languages', () => {
  it.each([
    ['zh-CHS anywhere and en after the first', ['ja', 'ko', 'en', 'zh-CHS'], 'zh-CHS', 'en'],
    ['neither: the first and the second', ['en', 'fr', 'de'], 'en', 'fr'],
    ['en first, zh-CHS second', ['en', 'zh-CHS', 'ja'], 'zh-CHS', 'zh-CHS'],
  ])('the defaults of a map (%s)', async (_, codes, source, target) => {
    harness().standins.main.script({
      path: '/api/youdaoLangList',
      data: Object.fromEntries(codes.map((code) => [code, `名${code}`])),
    });
    const languages = new LanguageNotifier();
    languages.setSourceCode('old');
    await languages.loadVoiceLanguages();
    expect(languages.voiceLanguageCodes).toEqual(codes);
    expect([languages.voiceSourceCode, languages.voiceTargetCode]).toEqual([source, target]);
    expect(languages.voiceLanguageName(source)).toBe(`名${source}`);
  });

  it.each([
    ['an empty map', {}],
    ['none', null],
    ['a list instead of a map', ['en']],
    ['a name that is no text', { en: 1 }],
  ])('%s leaves no codes and the pair as it was', async (_, data) => {
    harness().standins.main.script({ path: '/api/youdaoLangList', data });
    const languages = new LanguageNotifier();
    languages.setSourceCode('en');
    await languages.loadVoiceLanguages();
    expect(languages.voiceLanguageCodes).toEqual([]);
    expect(languages.voiceSourceCode).toBe('en');
  });

  it('both lists are asked with an empty POST', async () => {
    const languages = new LanguageNotifier();
    await languages.loadVoiceLanguages();
    await languages.loadTextLanguages();
    for (const path of ['/api/youdaoLangList', '/api/langList']) {
      const [request] = harness().standins.main.received(path);
      expect(request).toMatchObject({ method: 'POST', refused: null, params: {} });
    }
  });

  it.each([
    ['/api/youdaoLangList', '获取有道语言列表失败=====>', 'loadVoiceLanguages'],
    ['/api/langList', '获取语言列表失败=====>', 'loadTextLanguages'],
  ] as const)('a failing %s is logged as "%s" and changes no choice', async (path, line, load) => {
    harness().standins.main.script({ path, status: 500 });
    const languages = new LanguageNotifier();
    languages.setSourceCode('en');
    await languages[load]();
    expect(recentLogLines().some((logged) => logged.startsWith(line))).toBe(true);
    expect(languages.voiceSourceCode).toBe('en');
    expect(languages.textSourceLanguage).toBeNull();
    expect(store.getString(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL)).toBeNull();
  });

  it('swapping exchanges the two codes', async () => {
    const languages = new LanguageNotifier();
    await languages.loadVoiceLanguages();
    languages.swapLanguages();
    expect([languages.voiceSourceCode, languages.voiceTargetCode]).toEqual(['en', 'zh-CHS']);
  });
});

describe('text languages', () => {
  it('with nothing stored the source is the second language and the target the first, both stored', async () => {
    const languages = await restart();
    expect(languages.textLanguages).toHaveLength(TEXT_LANGUAGES.length);
    expect(languages.textSourceLanguage).toEqual(chinese);
    expect(languages.textTargetLanguage).toEqual(english);
    expect(storedLanguage(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL)).toEqual(chinese);
    expect(storedLanguage(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION)).toEqual(english);
    expect(store.getStringList(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY)).toEqual(['1']);
    expect(languages.recentTextTargetLanguages).toEqual([english]);
  });

  it('a restart keeps the text pair and the recent lists; the voice pair is back at its defaults', async () => {
    const first = await restart();
    first.setTargetLanguage(japanese as LanguageItem);
    first.swapLanguages();

    const again = await restart();
    expect(again.textSourceLanguage).toEqual(chinese);
    expect(again.textTargetLanguage).toEqual(japanese);
    expect(again.recentTextTargetLanguages).toEqual([japanese, english]);
    expect(again.recentTargetIds).toEqual(['3', '2']);
    expect([again.voiceSourceCode, again.voiceTargetCode]).toEqual(['zh-CHS', 'en']);
  });

  it('a stored recent id that matches no language leaves the recent list and the stored ids', async () => {
    await store.setStringList(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION_FREQUENTLY, ['3', '999', '2']);
    const languages = await restart();
    expect(languages.recentTextTargetLanguages).toEqual([english, japanese]);
    expect(languages.recentTargetIds).toEqual(['2', '3']);
    expect(store.getStringList(PreferenceKeys.TEXT_LANGUAGE_TRANSLATION_FREQUENTLY)).toEqual(['2', '3']);
  });

  it.each([
    ['a failed list', { status: 500 }],
    ['a list of one', { data: [{ lang_id: 2, ch: '英语', en: 'English', value: 'en' }] }],
    ['a list of the wrong type', { data: { lang_id: 2 } }],
    ['an item of the wrong type', { data: [{ lang_id: '2' }, { lang_id: 1 }] }],
  ])('%s stores no empty choice', async (_, reply) => {
    harness().standins.main.script({ path: '/api/langList', ...reply });
    const languages = await restart();
    expect(languages.textSourceLanguage).toBeNull();
    expect(store.getString(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL)).toBeNull();
    expect(store.getStringList(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY)).toBeNull();
  });

  it('a bad list keeps the stored pair and the stored recent ids', async () => {
    await restart();
    harness().standins.main.script({ path: '/api/langList', data: 'nonsense' });
    const again = await restart();
    expect(again.textLanguages).toBeNull();
    expect(again.textSourceLanguage).toEqual(chinese);
    expect(store.getStringList(PreferenceKeys.TEXT_LANGUAGE_ORIGINAL_FREQUENTLY)).toEqual(['1']);
  });
});
