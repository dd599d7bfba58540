/*
 * Draws the language selection page in one of two forms, chosen by the type in the page state. The
 * text form shows a heading, chips for recent languages and the full list; the voice form shows
 * only a list of voice languages. Both read the language notifier through watches, so lists that
 * arrive late appear without reopening the page. A tap goes to the page state, which sets the
 * matching choice on the notifier and closes the page.
 */
import type { CSSProperties } from 'react';

import type { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import type { LanguageItem } from '../../core/records/LanguageItem';
import { fullPageStyle } from '../common/pageStyles';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { isTextSide, type SelectLanguagePageState } from './SelectLanguagePageState';
import { SelectLanguageType } from './SelectLanguageType';

export interface SelectLanguagePageProps {
  readonly state: SelectLanguagePageState;
}

/**
 * As a flex item, the list can shrink below its content's height thanks to minHeight 0, so a long
 * list scrolls within itself instead of stretching the page.
 */
const listStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `0 ${w(30)} ${w(30)}`,
};

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: `${h(30)} 0`,
  border: 'none',
  borderBottom: `${w(1)} solid ${COLORS.DIVIDER}`,
  background: 'transparent',
  textAlign: 'left',
  fontSize: sp(28),
  color: COLORS.DARK_GREY,
  cursor: 'pointer',
  overflowWrap: 'anywhere',
};

function LanguageRowButton({ testId, name, onTap }: { testId: string; name: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} style={rowStyle} onClick={onTap}>
      {name}
    </button>
  );
}

/**
 * One shared array stands in until the languages are loaded. A new [] on each call would look like
 * a changed value to any comparison by identity.
 */
const EMPTY: readonly LanguageItem[] = [];
const selectTextLanguages = (languages: LanguageNotifier) => languages.textLanguages ?? EMPTY;
const selectRecentSources = (languages: LanguageNotifier) => languages.recentTextSourceLanguages;
const selectRecentTargets = (languages: LanguageNotifier) => languages.recentTextTargetLanguages;
/**
 * Selects the id rather than the item, so a chip is matched by lang_id even when it holds another
 * object for the same language. Null means that nothing is chosen.
 */
const selectSource = (languages: LanguageNotifier) => languages.textSourceLanguage?.lang_id ?? null;
const selectTarget = (languages: LanguageNotifier) => languages.textTargetLanguage?.lang_id ?? null;
const selectVoiceCodes = (languages: LanguageNotifier) => languages.voiceLanguageCodes;
const selectVoiceNames = (languages: LanguageNotifier) => languages.voiceLanguageNames;

function RecentChips({ state }: SelectLanguagePageProps) {
  // The chips are drawn only for the two text types, so anything other than original means the
  // translation side here.
  const isSource = state.type === SelectLanguageType.original;
  const recent = useWatch(state.languages, isSource ? selectRecentSources : selectRecentTargets);
  const chosenId = useWatch(state.languages, isSource ? selectSource : selectTarget);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), padding: w(20) }}>
      {recent.map((item, index) => {
        // With a chosen id of 3, the chip whose lang_id is 3 turns teal with white text and the
        // others stay grey.
        const isChosen = item.lang_id === chosenId;
        return (
          <button
            key={`${String(item.lang_id)}:${index}`}
            type="button"
            data-testid="recent-language"
            data-chosen={isChosen}
            onClick={() => state.chooseTextLanguage(item)}
            style={{
              margin: 0,
              border: 'none',
              padding: `${h(20)} ${w(30)}`,
              borderRadius: w(10),
              fontSize: sp(28),
              cursor: 'pointer',
              background: isChosen ? COLORS.THEME_TEAL : COLORS.PAGE_GREY,
              color: isChosen ? COLORS.WHITE : COLORS.DARK_GREY,
            }}
          >
            {item.ch ?? ''}
          </button>
        );
      })}
    </div>
  );
}

function TextLanguages({ state }: SelectLanguagePageProps) {
  // Empty before loading, which leaves the heading in place with no rows under it.
  const list = useWatch(state.languages, selectTextLanguages);
  return (
    <>
      <div style={{ padding: w(30), fontSize: sp(24), fontWeight: 500, color: COLORS.DARK_GREY }}>
        常用语言
      </div>
      <RecentChips state={state} />
      <div style={listStyle}>
        {list.map((item, index) => (
          <LanguageRowButton
            key={`${String(item.lang_id)}:${index}`}
            testId="language-row"
            name={item.ch ?? ''}
            onTap={() => state.chooseTextLanguage(item)}
          />
        ))}
      </div>
    </>
  );
}

function VoiceLanguages({ state }: SelectLanguagePageProps) {
  // The code itself is the row's key, so this list must not hold the same code twice.
  const codes = useWatch(state.languages, selectVoiceCodes);
  // The names are read through the notifier; watching them rebuilds the rows when they arrive.
  useWatch(state.languages, selectVoiceNames);
  return (
    <div style={listStyle}>
      {codes.map((code) => (
        <LanguageRowButton
          key={code}
          testId="language-row"
          name={state.languages.voiceLanguageName(code)}
          onTap={() => state.chooseVoiceCode(code)}
        />
      ))}
    </div>
  );
}

/** "语言选择": the recent chips and every text language, or the voice languages, by the page's type. */
export function SelectLanguagePage({ state }: SelectLanguagePageProps) {
  // Each form is a component of its own, so only the watches of the form on screen are set up.
  return (
    <div data-testid="select-language-page" style={fullPageStyle(COLORS.WHITE)}>
      <TitleBar title="语言选择" />
      {isTextSide(state.type) ? <TextLanguages state={state} /> : <VoiceLanguages state={state} />}
    </div>
  );
}
