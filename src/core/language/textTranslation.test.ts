import { beforeEach, describe, expect, it } from 'vitest';

import { TEXT_LANGUAGES } from '../../../dev/standins/main/languages';
import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore, type PreferenceStore } from '../prefs/PreferenceStore';

const harness = useBackendHarness();
const GUEST = { user_id: 1000, token: 'guest-token', avatar: null, nickname: '游客', login_type: 'skip' };
const ZH = TEXT_LANGUAGES[1]?.lang_id ?? null;
const EN = TEXT_LANGUAGES[0]?.lang_id ?? null;

let store: PreferenceStore;
let languages: LanguageNotifier;
let busy: { shown: number; dismissed: number };

/**
 * Openings and closings are counted apart, so a popup left open or closed twice shows as two
 * unequal numbers.
 */
const showBusy = () => {
  busy.shown += 1;
  return { dismiss: () => void (busy.dismissed += 1) };
};

beforeEach(() => {
  store = loadPreferenceStore(new MemoryPreferenceBacking());
  // The history is written through appGlobal, so it must hold the same store object that the
  // assertions read.
  appGlobal().preferenceStore = store;
  appGlobal().currentUser = GUEST;
  languages = new LanguageNotifier();
  busy = { shown: 0, dismissed: 0 };
});

/**
 * Reads the store and not the notifier; a list that was never written comes back as null.
 */
const stored = () => ({
  translations: store.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY),
  sources: store.getStringList(PreferenceKeys.TEXT_TRANSLATION_HISTORY_SOURCE),
});

describe('text translation', () => {
  it('sends the text with integer sl and tl and keeps the pair newest first, stored', async () => {
    expect(await languages.translateText('你好', ZH, EN, showBusy)).toBe('Hello');
    expect(await languages.translateText('谢谢', ZH, EN, showBusy)).toBe('Thank you');

    // Requests are listed in order of arrival, so the first is the one for '你好', although its pair
    // ends up second in the history.
    const [request] = harness().standins.main.received('/api/v2022/transText');
    expect(request?.params).toMatchObject({ text: '你好', sl: ZH, tl: EN, user_id: GUEST.user_id });
    expect(languages.lastTextTranslation).toBe('Thank you');
    expect(languages.textHistoryEntries.map((entry) => [entry.source, entry.translation])).toEqual([
      ['谢谢', 'Thank you'],
      ['你好', 'Hello'],
    ]);
    expect(stored()).toEqual({ translations: ['Thank you', 'Hello'], sources: ['谢谢', '你好'] });
    expect(busy).toEqual({ shown: 2, dismissed: 2 });
  });

  it('a very long text is sent whole', async () => {
    // 20,000 characters, compared whole in the request and again in the reply, so a cut in either
    // direction fails.
    const text = '长'.repeat(20_000);
    const translation = await languages.translateText(text, ZH, EN);
    expect(harness().standins.main.received('/api/v2022/transText')[0]?.params?.['text']).toBe(text);
    expect(translation).toBe(`[en] ${text}`);
  });

  // The rows stop at different points. A wrong code ends the reading at once; the code '10000'
  // with empty data passes that check but has no first text; [42] has a first item, but it is no
  // string. All of them must end in null before the history is touched.
  it.each([
    ['another code', { code: 9100, msg: '余额不足' }],
    ['the code as text but no texts', { code: '10000', data: {} }],
    ['empty texts', { data: { texts: [] } }],
    ['texts of the wrong type', { data: { texts: 'Hello' } }],
    ['a translation that is no text', { data: { texts: [42] } }],
    ['data of the wrong type', { data: ['Hello'] }],
    ['a code that is no success', { code: 'oops' }],
    ['a failed request', { status: 500 }],
    ['a reply that does not open', { rawBody: 'not sealed' }],
  ])('%s leaves the history as it was and closes the popup', async (_, reply) => {
    // One success first, so there is a pair that a failure could damage. It passes no showBusy, so
    // the counts below belong to the failing call alone.
    await languages.translateText('你好', ZH, EN);
    harness().standins.main.script({ path: '/api/v2022/transText', ...reply });

    expect(await languages.translateText('谢谢', ZH, EN, showBusy)).toBeNull();
    expect(languages.textHistoryEntries).toHaveLength(1);
    expect(languages.lastTextTranslation).toBe('Hello');
    expect(stored()).toEqual({ translations: ['Hello'], sources: ['你好'] });
    expect(busy).toEqual({ shown: 1, dismissed: 1 });
  });

  it('without a current user nothing is sent and the popup closes at once', async () => {
    appGlobal().currentUser = null;
    expect(await languages.translateText('你好', ZH, EN, showBusy)).toBeNull();
    expect(harness().standins.main.received()).toEqual([]);
    // The popup opens before the request is tried and closes in a finally block, so it is shown
    // and dismissed once even when nothing is sent.
    expect(busy).toEqual({ shown: 1, dismissed: 1 });
  });

  it('without a preference store the history changes in memory only', async () => {
    appGlobal().preferenceStore = null;
    await languages.translateText('你好', ZH, EN);
    expect(languages.textHistoryEntries).toHaveLength(1);
    // The variable still refers to the store taken off appGlobal, so two nulls prove that nothing
    // was written to it.
    expect(stored()).toEqual({ translations: null, sources: null });
  });

  it('removing an entry takes the tapped one of two equal pairs, from all lists and the store', async () => {
    await languages.translateText('你好', ZH, EN);
    await languages.translateText('你好', ZH, EN);
    // The second translation is at index 0. The two entries hold equal texts, so only their
    // identity tells them apart.
    const [newest, oldest] = languages.textHistoryEntries;

    languages.removeTextHistoryEntry(oldest!);
    expect(languages.textHistoryEntries).toEqual([newest]);
    // Comparing by value could pass with either entry left over; toBe proves that the one not
    // tapped has stayed.
    expect(languages.textHistoryEntries[0]).toBe(newest);
    expect(stored()).toEqual({ translations: ['Hello'], sources: ['你好'] });

    // This entry is already gone, and removing it again must not take the equal one that remains.
    languages.removeTextHistoryEntry(oldest!);
    expect(languages.textHistoryEntries).toHaveLength(1);
  });
});
