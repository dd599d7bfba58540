// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { APP_NOTIFIER_CLASSES } from '../../core/notifiers/appNotifiers';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import { HistoryEntry } from '../../core/records/HistoryEntry';
import { installFakePlatform } from '../../test/fakePlatform';
import { VoiceTranslatePage } from './VoiceTranslatePage';
import { VoiceTranslatePageState } from './VoiceTranslatePageState';

/**
 * The state gets no dependencies and so works with the registered notifiers, which is why the
 * tests drive the page by changing those.
 */
function renderPage() {
  const state = new VoiceTranslatePageState();
  state.start();
  render(<VoiceTranslatePage state={state} />);
  return state;
}

beforeEach(() => {
  installFakePlatform();
  // Page and tests look up the same registered instances, so this must run before any
  // lookUpNotifier call.
  registerNotifiers(APP_NOTIFIER_CLASSES);
});

afterEach(() => {
  // Unmounts first, while the notifiers that the components watch are still registered.
  cleanup();
  resetNotifierRegistry();
});

describe('VoiceTranslatePage', () => {
  it('without consent the recognised-text card is absent, the translation box and microphone are there', () => {
    renderPage();
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('recognised-text')).toBeNull();
    expect(screen.getByTestId('translation-box')).toBeInTheDocument();
    expect(screen.getByTestId('mic-button')).toBeInTheDocument();
    expect(screen.getByText('语音翻译')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('with consent the card shows; the copy icon shows only with a translation', () => {
    act(() => lookUpNotifier(UserNotifier).setAgreementAccepted(true));
    renderPage();
    expect(screen.getByTestId('recognised-text')).toHaveAttribute('placeholder', '语音识别内容');
    expect(screen.queryByTestId('copy-translation')).toBeNull();

    const voice = lookUpNotifier(VoiceNotifier);
    // The fields are plain assignments, so the page hears of them only through notify(). Inside
    // act, React finishes the re-render before the checks below.
    act(() => {
      voice.lastRecognisedText = '你好';
      voice.lastTranslation = 'Hello';
      voice.voiceHistoryEntries = [HistoryEntry.make('你好', 'Hello')];
      voice.notify();
    });
    expect(screen.getByTestId('recognised-text')).toHaveValue('你好');
    expect(screen.getByTestId('translation-text')).toHaveTextContent('Hello');
    expect(screen.getByTestId('copy-translation')).toBeInTheDocument();
  });

  it('the language boxes show the names of the voice codes and change at once on swap', () => {
    const languages = lookUpNotifier(LanguageNotifier);
    // Only two codes get a name, which leaves 'xx' below without one.
    languages.voiceLanguageNames = new Map([
      ['zh-CHS', '中文'],
      ['en', '英语'],
    ]);
    // Set before the render, so no notify() is needed for the first values.
    languages.voiceSourceCode = 'zh-CHS';
    languages.voiceTargetCode = 'xx';
    renderPage();
    expect(screen.getByTestId('voice-source-box-name')).toHaveTextContent('中文');
    // A code without a name shows the code.
    expect(screen.getByTestId('voice-target-box-name')).toHaveTextContent('xx');

    // The pair becomes zh-CHS and en, so the swap must put 英语 in the source box and 中文 in the
    // target box.
    act(() => languages.setTargetCode('en'));
    // fireEvent already runs inside act, so the click needs no wrapper.
    fireEvent.click(screen.getByTestId('voice-swap'));
    expect(screen.getByTestId('voice-source-box-name')).toHaveTextContent('英语');
    expect(screen.getByTestId('voice-target-box-name')).toHaveTextContent('中文');
  });
});
