/*
 * Checks copying, deleting and clearing in VoiceHistoryPageState against a real VoiceNotifier and
 * an in-memory preference store. The confirm dialog is replaced by a function that only collects
 * its options, so a test plays the user by calling the collected onConfirm or onCancel. Results
 * are then read from the notifier and from the store together, because both have to agree after a
 * removal. The whole setup is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { appGlobal, resetAppGlobal } from '../../core/AppGlobal';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import { PreferenceKeys } from '../../core/prefs/keys';
import { MemoryPreferenceBacking } from '../../core/prefs/PreferenceBacking';
import { loadPreferenceStore, type PreferenceStore } from '../../core/prefs/PreferenceStore';
import { addVoiceResult } from '../../core/voice/voiceHistory';
import type { Clipboard } from '../../platform/Platform';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import { installFakePlatform } from '../../test/fakePlatform';
import { DELETE_RECORDS_WARNING } from '../common/deleteRecordsDialog';
import { COPIED_TEXT, VoiceHistoryPageState } from './VoiceHistoryPageState';

let toasts: string[];
let store: PreferenceStore;
let voice: VoiceNotifier;
let writeText: Mock<Clipboard['writeText']>;
/**
 * Options of each dialog asked for, in order; nothing is answered until a test calls one of the
 * callbacks.
 */
let dialogs: ConfirmDialogOptions[];
let state: VoiceHistoryPageState;

/** What the page shows and what a restart would read back. */
function history() {
  // Entries are reduced to [source, translation] pairs, so they compare as plain data beside the
  // parallel string lists.
  return {
    entries: voice.voiceHistoryEntries.map((entry) => [entry.source, entry.translation]),
    translations: voice.voiceHistoryTranslations,
    sources: voice.voiceHistorySources,
    storedTranslations: store.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY),
    storedSources: store.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY_SOURCE),
  };
}

beforeEach(() => {
  // The state calls the shared toast function instead of an injected one, so its messages are
  // collected by the fake platform.
  toasts = installFakePlatform().toasts;
  resetAppGlobal();
  store = loadPreferenceStore(new MemoryPreferenceBacking());
  // The notifier is built without a store argument, so the global store must be the same object
  // that history() reads.
  appGlobal().preferenceStore = store;
  voice = new VoiceNotifier();
  // Oldest first, as the results came: the newest is at the head.
  addVoiceResult(voice, '再见', 'Goodbye');
  addVoiceResult(voice, '谢谢', 'Thanks');
  addVoiceResult(voice, '你好', 'Hello');
  // The latest result is kept apart from the history; it is set here so the clear-all test can
  // show that it survives.
  voice.lastRecognisedText = '你好';
  voice.lastTranslation = 'Hello';
  writeText = vi.fn<Clipboard['writeText']>(async () => {});
  dialogs = [];
  // True is asRoute, which none of the tested methods reads.
  state = new VoiceHistoryPageState(true, {
    voice,
    clipboard: { writeText },
    confirm: (options) => dialogs.push(options),
  });
});

describe('voice history page state', () => {
  it("copies the entry's translation and says so; a refused copy says nothing", async () => {
    // The list is Hello, Thanks, Goodbye, so index 1 is 'Thanks'.
    state.copy(voice.voiceHistoryEntries[1]!);
    // copy() returns nothing to await, so the test waits for the toast that follows a successful
    // write.
    await vi.waitFor(() => expect(toasts).toEqual([COPIED_TEXT]));
    expect(writeText.mock.calls).toEqual([['Thanks']]);

    writeText.mockRejectedValueOnce(new Error('refused'));
    state.copy(voice.voiceHistoryEntries[0]!);
    // A toast that must not come cannot be waited for, so the rejection gets 10 ms to run its
    // course before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it('delete asks first; cancelling changes nothing', () => {
    const before = history();
    state.askDelete(voice.voiceHistoryEntries[1]!);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      message: DELETE_RECORDS_WARNING,
      confirmText: '删除',
      cancelText: '取消',
    });
    dialogs[0]?.onCancel?.();
    expect(history()).toEqual(before);
  });

  it('"删除" on the second of three removes it from the page and from both stored lists', async () => {
    // Keeps the two outer entries and skips the middle one, which is about to go.
    const [newest, , oldest] = voice.voiceHistoryEntries;
    state.askDelete(voice.voiceHistoryEntries[1]!);
    dialogs[0]?.onConfirm?.();
    await vi.waitFor(() => expect(voice.voiceHistoryEntries).toHaveLength(2));
    // The survivors must also keep their order.
    expect(voice.voiceHistoryEntries).toEqual([newest, oldest]);
    expect(history()).toEqual({
      entries: [
        ['你好', 'Hello'],
        ['再见', 'Goodbye'],
      ],
      translations: ['Hello', 'Goodbye'],
      sources: ['你好', '再见'],
      storedTranslations: ['Hello', 'Goodbye'],
      storedSources: ['你好', '再见'],
    });
  });

  it('an entry equal to another is found by identity: the one tapped goes', async () => {
    addVoiceResult(voice, '再见', 'Goodbye');
    // The list is now Goodbye, Hello, Thanks, Goodbye: the repeat at index 0 and the first one at
    // index 3.
    const [repeat, , , first] = voice.voiceHistoryEntries;
    state.askDelete(first!);
    dialogs[0]?.onConfirm?.();
    await vi.waitFor(() => expect(voice.voiceHistoryEntries).toHaveLength(3));
    // toBe compares identity; toEqual could not tell the two Goodbye entries apart.
    expect(voice.voiceHistoryEntries[0]).toBe(repeat);
    expect(voice.voiceHistoryEntries).not.toContain(first);
    expect(history().storedTranslations).toEqual(['Goodbye', 'Hello', 'Thanks']);
  });

  it('clear all empties both stored lists, hides the bar and keeps the latest result', async () => {
    state.showClear = true;
    // Subscribed after showClear was set, so a call to this listener can only come from the
    // clearing.
    const heard = vi.fn();
    state.subscribe(heard);
    state.askClearAll();
    dialogs[0]?.onConfirm?.();
    await vi.waitFor(() => expect(voice.voiceHistoryEntries).toEqual([]));
    expect(history()).toEqual({
      entries: [],
      translations: [],
      sources: [],
      storedTranslations: [],
      storedSources: [],
    });
    expect(state.showClear).toBe(false);
    expect(heard).toHaveBeenCalled();
    expect([voice.lastRecognisedText, voice.lastTranslation]).toEqual(['你好', 'Hello']);
  });
});
