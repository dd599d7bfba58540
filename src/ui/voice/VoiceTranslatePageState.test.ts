/*
 * Tests the voice tab's state with each dependency replaced: a language notifier that answers at
 * once, a clipboard that can refuse, and arrays that collect toasts and pushed routes. The
 * VoiceNotifier is real, and a helper puts results into it the way a finished voice translation
 * would. The tests centre on which text the translation box shows when voice results and text
 * translations follow each other, and on failures that must leave it alone. The state is started
 * before each test, since it has to be listening before a result arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import { HistoryEntry } from '../../core/records/HistoryEntry';
import type { ShowBusy } from '../../core/language/textTranslation';
import type { Clipboard } from '../../platform/Platform';
import { COPIED_TEXT, VoiceTranslatePageState } from './VoiceTranslatePageState';

/** A language notifier whose translation answers at once and records what it was asked. */
class AnsweringLanguages extends LanguageNotifier {
  /**
   * One [text, source id, target id] for each call, in order.
   */
  readonly asked: [string, number | null, number | null][] = [];
  /**
   * Null stands for a translation that failed without throwing.
   */
  answer: string | null = 'Hello';

  override async translateText(text: string, sl: number | null, tl: number | null, _busy?: ShowBusy) {
    this.asked.push([text, sl, tl]);
    return this.answer;
  }
}

/**
 * Typed as the subclass so tests can reach its record and set its answer.
 */
let languages: AnsweringLanguages;
let voice: VoiceNotifier;
/** A clipboard that keeps what was copied, or refuses. */
let clipboard: Clipboard & { copied: string[]; refusing: boolean };
let toasts: string[];
let pushed: [string, unknown][];
let state: VoiceTranslatePageState;
/**
 * Not reset in beforeEach, so the test that reads it sets it to zero first.
 */
let voiceStarts = 0;

/** A voice result as voice translation leaves it: the last pair, and a new entry at the head. */
function voiceResult(source: string, translation: string): void {
  voice.lastRecognisedText = source;
  voice.lastTranslation = translation;
  // A new entry object goes to the head each time, so the same words spoken again still count as a
  // new result.
  voice.voiceHistoryEntries = [HistoryEntry.make(source, translation), ...voice.voiceHistoryEntries];
  // Called once, after the three assignments, so listeners never see half a result.
  voice.notify();
}

beforeEach(() => {
  languages = new AnsweringLanguages();
  voice = new VoiceNotifier();
  clipboard = {
    copied: [],
    refusing: false,
    // A method and not an arrow function, since it reads its flag and list through "this".
    // Throwing inside an async method gives the caller a rejected promise.
    async writeText(text) {
      if (this.refusing) throw new Error('refused');
      this.copied.push(text);
    },
  };
  toasts = [];
  pushed = [];
  state = new VoiceTranslatePageState({
    languages,
    voice,
    clipboard,
    showBusy: () => null,
    toast: (text) => toasts.push(text),
    pushNamed: (name, argument) => pushed.push([name, argument]),
    // The void makes the function resolve to undefined while still counting the call.
    startVoice: async () => void voiceStarts++,
  });
  state.start();
});

describe('voice tab state', () => {
  it('an empty field sends nothing', async () => {
    // Neither a voice result nor typing has come yet, so the field is empty.
    await state.translateEditedText();
    expect(languages.asked).toEqual([]);
  });

  it('submits the field with the ids of the chosen text languages and shows the text translation', async () => {
    // Only the source is chosen; the missing target must reach the translation as null, hence
    // ['你好', 1, null] below.
    languages.textSourceLanguage = { lang_id: 1, ch: '中文', en: null, value: 'zh' };
    state.setRecognisedText('你好');
    await state.translateEditedText();
    expect(languages.asked).toEqual([['你好', 1, null]]);
    expect(state.shownTranslation).toBe('Hello');
    expect(state.recognisedText).toBe('你好');
  });

  it('the box shows the newer of the voice result and the text translation', async () => {
    voiceResult('早上好', 'Good morning');
    expect([state.recognisedText, state.shownTranslation]).toEqual(['早上好', 'Good morning']);

    // Nothing is typed here: the voice result has already filled the field with '早上好', so there is
    // text to send.
    await state.translateEditedText();
    expect(state.shownTranslation).toBe('Hello');

    // Removing a voice entry is no new result.
    voice.voiceHistoryEntries = voice.voiceHistoryEntries.slice(1);
    voice.notify();
    expect(state.shownTranslation).toBe('Hello');

    // The same words as before, yet a new result, so it takes the box back from 'Hello'.
    voiceResult('早上好', 'Good morning');
    expect(state.shownTranslation).toBe('Good morning');
  });

  it('a voice result without a translation still fills the field', () => {
    voiceResult('你好', 'Hi');
    // Written out by hand because the helper accepts only a string as the translation, and this
    // case needs null.
    voice.lastRecognisedText = '再见';
    voice.lastTranslation = null;
    voice.voiceHistoryEntries = [HistoryEntry.make('再见', ''), ...voice.voiceHistoryEntries];
    voice.notify();
    expect(state.recognisedText).toBe('再见');
  });

  it('a translation that throws is logged and leaves the box as it was', async () => {
    voiceResult('你好', 'Hi');
    // Assigned on the instance, where it hides the class's method for this test only.
    languages.translateText = async () => {
      throw new Error('broken');
    };
    // The error must not leave the method, because the page calls it without awaiting or catching.
    await expect(state.translateEditedText()).resolves.toBeUndefined();
    expect(state.shownTranslation).toBe('Hi');
  });

  it('a failed text translation leaves the box as it was', async () => {
    voiceResult('你好', 'Hi');
    languages.answer = null;
    await state.translateEditedText();
    expect(state.shownTranslation).toBe('Hi');
  });

  it('copies what the box shows and says so; a refused copy shows no toast', async () => {
    voiceResult('你好', 'Hi');
    await state.copyTranslation();
    expect(clipboard.copied).toEqual(['Hi']);
    expect(toasts).toEqual([COPIED_TEXT]);

    clipboard.refusing = true;
    // The refusal must not reject either, or this await would fail the test; the list still holds
    // just the first toast.
    await state.copyTranslation();
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it('the microphone button starts the voice road', () => {
    voiceStarts = 0;
    state.onMicButton();
    expect(voiceStarts).toBe(1);
  });

  it('the history button opens the voice history as a route', () => {
    state.openVoiceHistory();
    // The second item is the argument that goes with the route.
    expect(pushed).toEqual([['/ui/voice/VoiceHistoryPage', true]]);
  });

  it('after dispose it no longer listens to the voice notifier', () => {
    state.dispose();
    // The state is the only listener here, so none may remain once it has let go.
    expect(voice.hasListeners).toBe(false);
  });
});
