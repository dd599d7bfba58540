// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import type { LanguageItem } from '../../core/records/LanguageItem';
import { SelectLanguagePage } from './SelectLanguagePage';
import { SelectLanguagePageState } from './SelectLanguagePageState';
import { readSelectLanguageType } from './SelectLanguageType';
import { SELECT_LANGUAGE_TYPES, SelectLanguageType } from './SelectLanguageType';

/**
 * A language with only its id and Chinese name, the two fields these tests depend on.
 */
const item = (lang_id: number, ch: string): LanguageItem => ({ lang_id, ch, en: null, value: null });
/**
 * The ids begin 2, 1, so a page that sorted its rows by id would fail the row order check.
 */
const LIST = [
  item(2, '英语'),
  item(1, '中文'),
  item(3, '日语'),
  item(4, '韩语'),
  item(5, '法语'),
  item(6, '德语'),
];

let languages: LanguageNotifier;
let closed: number;

/**
 * Closing is only counted here, so the page stays on screen after a choice and a test can go on
 * tapping.
 */
function open(type: SelectLanguageType) {
  const state = new SelectLanguagePageState(type, { languages, close: () => void closed++ });
  render(<SelectLanguagePage state={state} />);
}

/**
 * The queryAll form gives an empty array when nothing matches, where getAll would throw; the test
 * of the unloaded page needs that.
 */
const chips = () => screen.queryAllByTestId('recent-language');
const rowNames = () => screen.queryAllByTestId('language-row').map((row) => row.textContent);

// A new notifier for each test keeps choices and recent languages from leaking into the next one.
beforeEach(() => {
  languages = new LanguageNotifier();
  closed = 0;
});
afterEach(cleanup);

describe('SelectLanguagePage', () => {
  it('before the lists are loaded it shows only its title and heading', () => {
    open(SelectLanguageType.original);
    expect(screen.getByText('语言选择')).toBeInTheDocument();
    expect(screen.getByText('常用语言')).toBeInTheDocument();
    expect(chips()).toEqual([]);
    expect(rowNames()).toEqual([]);
  });

  it.each([
    [SelectLanguageType.original, 'textSourceLanguage'],
    [SelectLanguageType.translation, 'textTargetLanguage'],
  ] as const)(
    '%s: a tap chooses that side, closes, and the choice leads the highlighted chips',
    (type, field) => {
      languages.textLanguages = LIST;
      open(type);
      expect(rowNames()).toEqual(LIST.map((language) => language.ch));
      fireEvent.click(screen.getAllByTestId('language-row')[2]!);
      // The notifier must hold the very item of the list, not a copy.
      expect(languages[field]).toBe(LIST[2]);
      expect(closed).toBe(1);

      // Takes the first page down before opening another, or the queries would see both. The
      // notifier stays, so the second page starts from the choice just made.
      cleanup();
      open(type);
      const [first] = chips();
      expect(first).toHaveTextContent('日语');
      expect(first).toHaveAttribute('data-chosen', 'true');
      expect(first).toHaveStyle({ background: '#02BFCA', color: '#FFFFFF' });
    },
  );

  it('the chips never number more than four', () => {
    languages.textLanguages = LIST;
    open(SelectLanguageType.original);
    // Taps 英语, 中文, 日语, 韩语 and 法语 in turn. The latest leads the chips, and the fifth choice pushes
    // out the oldest, 英语.
    for (const index of [0, 1, 2, 3, 4]) fireEvent.click(screen.getAllByTestId('language-row')[index]!);
    expect(chips().map((chip) => chip.textContent)).toEqual(['法语', '韩语', '日语', '中文']);
  });

  it.each([
    [SelectLanguageType.youdao_original, 'voiceSourceCode'],
    [SelectLanguageType.youdao_translation, 'voiceTargetCode'],
  ] as const)(
    '%s lists the voice languages by name (a code without a name as itself) and sets the code',
    (type, field) => {
      languages.voiceLanguageNames = new Map([
        ['zh-CHS', '中文'],
        ['en', '英语'],
      ]);
      // The code xx has no entry in the names above, so its row must show the code itself.
      languages.voiceLanguageCodes = ['zh-CHS', 'en', 'xx'];
      open(type);
      expect(screen.queryByText('常用语言')).toBeNull();
      expect(rowNames()).toEqual(['中文', '英语', 'xx']);
      fireEvent.click(screen.getByText('英语'));
      expect(languages[field]).toBe('en');
      expect(closed).toBe(1);
    },
  );

  it('takes only a member of the four as its argument', () => {
    for (const type of SELECT_LANGUAGE_TYPES) expect(readSelectLanguageType(type)).toBe(type);
    // Only the bare value, such as "original", is accepted; the same name with its type in front
    // is refused.
    expect(() => readSelectLanguageType('SelectLanguageType.original')).toThrow(TypeError);
    expect(() => readSelectLanguageType(undefined)).toThrow(TypeError);
  });
});
