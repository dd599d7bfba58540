/*
 * Exercises a voice recording from its countdown to the opened stream, and then the handling of
 * the result. The first group runs on fake timers, with a translator that only notes its calls, so
 * no result ever comes back there. The second group skips recording and hands results straight to
 * the notifier, checking history, the back end report and the retry panel. Both build their
 * notifier with setUp, which installs the file store, voice UI and notifiers globally, so it has
 * to run before anything else in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useBackendHarness } from '../../test/backendHarness';
import { fakePermissions, fakeRecorders } from '../../test/fakePlatform';
import { appGlobal } from '../AppGlobal';
import { installAppFileStore } from '../files/appFileStore';
import { MemoryAppFileStore } from '../files/MemoryAppFileStore';
import { restoredHistory } from '../language/historyLists';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { lookUpNotifier, registerNotifiers } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { VoiceNotifier } from '../notifiers/VoiceNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore } from '../prefs/PreferenceStore';
import type { SpeechStreamMessage } from './speechMessages';
import { RECORDING_PATH, startVoiceCountdown } from './voiceRecording';
import { installVoiceUi } from './voiceUi';

const harness = useBackendHarness();

/**
 * The error code '0' alone makes this a good result; onSpeechResult does not look at whether the
 * texts are empty.
 */
function good(context: string, tranContent: string): SpeechStreamMessage {
  return { action: 'recognition', errorCode: '0', closeCode: '', result: { context, tranContent } };
}

/** A voice notifier with a stand-in recorder, granted permissions and a stream that only records its calls. */
function setUp(grant = true) {
  const recorders = fakeRecorders();
  const permissions = fakePermissions().set('audioFiles', 'granted').set('storage', 'granted');
  if (grant) permissions.set('microphone', 'granted');
  else permissions.answerRequestWith('microphone', 'denied');
  const files = new MemoryAppFileStore();
  installAppFileStore(files);
  const retryPanels = { shown: 0 };
  installVoiceUi({ showLoadingPopup: () => null, showRetryPanel: () => (retryPanels.shown += 1) });
  registerNotifiers([UserNotifier, LanguageNotifier, VoiceNotifier]);
  const languages = lookUpNotifier(LanguageNotifier);
  languages.voiceSourceCode = 'zh-CHS';
  languages.voiceTargetCode = 'en';
  const voice = lookUpNotifier(VoiceNotifier);
  const streams: { path: string; from: string; to: string }[] = [];
  // Drops the fourth argument, the result callback, so a stop ends at the recorded call and
  // onSpeechResult never runs from it.
  voice.speechTranslator = async (path, from, to) => {
    streams.push({ path, from, to });
  };
  return { voice, recorders, files, streams, retryPanels, permissions };
}

describe('recording and countdown', () => {
  // The countdown is a one-second setInterval. Faking it before each test lets the async advance
  // run both the ticks and the promise steps of starting and stopping between them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    installVoiceUi(null);
    installAppFileStore(null);
  });

  it('counts 15 down to 0 and opens the stream on the 16th tick, closing its own panel', async () => {
    const { voice, streams, recorders } = setUp();
    const panel = { isShowing: true, dismiss: vi.fn(async () => undefined) };
    startVoiceCountdown(voice);
    // The panel can be set after the start because the tick reads listeningPanel only when the
    // countdown has run out.
    voice.listeningPanel = panel;
    const seen = [voice.remainingSeconds];
    for (let tick = 1; tick <= 15; tick += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(voice.remainingSeconds);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(streams).toEqual([]);
    // Tick 15 only brought the count from 1 to 0. This tick finds 0, so it stops the recording
    // instead of counting further.
    await vi.advanceTimersByTimeAsync(1000);
    expect(streams).toEqual([{ path: RECORDING_PATH, from: 'zh-CHS', to: 'en' }]);
    expect(panel.dismiss).toHaveBeenCalledOnce();
    expect(recorders.last?.events).toEqual(['open', 'start', 'stop']);
    // Five more seconds would bring further ticks if the interval had outlived the stop.
    await vi.advanceTimersByTimeAsync(5000);
    expect(streams).toHaveLength(1);
  });

  it('a recording stops once: the panel dismissal after the finish stop neither drops nor resends it', async () => {
    const { voice, streams, recorders } = setUp();
    startVoiceCountdown(voice);
    await vi.advanceTimersByTimeAsync(2000);
    // Neither call is awaited yet. The first marks the session ended before its first await, so
    // the second returns at once and its cancel flag has no effect on the translation.
    const finish = voice.stopRecording();
    const dismissal = voice.stopRecording({ cancel: true });
    await Promise.all([finish, dismissal]);
    expect(streams).toHaveLength(1);
    expect(recorders.last?.events.filter((event) => event === 'stop')).toHaveLength(1);
    expect(voice.countdownTimer).toBeNull();
    expect(voice.remainingSeconds).toBe(0);
  });

  it('a cancelled recording sends nothing', async () => {
    const { voice, streams } = setUp();
    startVoiceCountdown(voice);
    await vi.advanceTimersByTimeAsync(1000);
    await voice.stopRecording({ cancel: true });
    // Longer than the 16 seconds a whole countdown takes, so a timer that survived the cancel
    // would have opened a stream by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(streams).toEqual([]);
  });

  it('a new countdown cancels the running one: one timer, the old recording dropped', async () => {
    const { voice, streams } = setUp();
    startVoiceCountdown(voice);
    await vi.advanceTimersByTimeAsync(3000);
    startVoiceCountdown(voice);
    expect(voice.remainingSeconds).toBe(15);
    await vi.advanceTimersByTimeAsync(1000);
    // Two live timers would both count down the same field and leave 13 here.
    expect(voice.remainingSeconds).toBe(14);
    // With the second above this makes 16 ticks of the new countdown. The one stream is its own,
    // since the first session ended as cancelled.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(streams).toHaveLength(1);
  });

  it('refused microphone: toast "请打开麦克风", the old file is gone, the countdown runs on', async () => {
    const { voice, files } = setUp(false);
    // Puts an earlier recording at the shared path. It must be removed before permissions are
    // asked, or the stop at the end of the countdown would send that old speech.
    await files.write(RECORDING_PATH, new Blob(['the previous utterance']));
    startVoiceCountdown(voice);
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness().toasts).toContain('请打开麦克风');
    expect(await files.read(RECORDING_PATH)).toBeNull();
    expect(voice.remainingSeconds).toBe(14);
    expect(voice.recorder).toBeNull();
  });

  it('a microphone that cannot start (absent, or held by another tab) toasts and leaves nothing recording', async () => {
    const { voice, recorders } = setUp();
    const recorder = recorders.create();
    recorder.startFailure = new DOMException('Could not start audio source', 'NotReadableError');
    // With a recorder already in place, startRecording skips creating and opening one and goes
    // straight to the start that fails. The error is caught there and becomes the toast.
    voice.recorder = recorder;
    startVoiceCountdown(voice);
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.isRecording).toBe(false);
    expect(harness().toasts).toContain('请打开麦克风');
  });
});

describe('speech result', () => {
  afterEach(() => installVoiceUi(null));

  it('two good results: newest first in the notifier and in both stored lists, restored the same after a restart', async () => {
    const { voice } = setUp();
    harness().signInGuest();
    const store = loadPreferenceStore(new MemoryPreferenceBacking());
    appGlobal().preferenceStore = store;
    await voice.onSpeechResult(good('早上好', 'Good morning'));
    // An empty translation still counts as a good result. It is stored as an empty string, so the
    // same position in both lists keeps belonging to one entry.
    await voice.onSpeechResult(good('晚安', ''));
    expect(voice.voiceHistoryEntries.map((entry) => [entry.source, entry.translation])).toEqual([
      ['晚安', ''],
      ['早上好', 'Good morning'],
    ]);
    expect([voice.lastRecognisedText, voice.lastTranslation]).toEqual(['晚安', '']);
    const stored = {
      translations: store.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY),
      sources: store.getStringList(PreferenceKeys.VOICE_TRANSLATION_HISTORY_SOURCE),
    };
    expect(stored).toEqual({ translations: ['', 'Good morning'], sources: ['晚安', '早上好'] });
    // What the next start reads back from the stored lists.
    const restored = restoredHistory(stored.translations, stored.sources);
    expect(restored.entries.map((entry) => entry.source)).toEqual(['晚安', '早上好']);
  });

  it('a good result is reported to the back end before the account info is reloaded', async () => {
    const { voice } = setUp();
    const user = harness().signInGuest();
    harness().standins.main.accounts.setAccountInfo(user.user_id ?? 0, { voice: 4 });
    const reportsAtRefresh: number[] = [];
    // Counts the reports that have arrived at the moment of the refresh. A refresh started before
    // the report was awaited would record 0 instead of 1.
    vi.spyOn(lookUpNotifier(UserNotifier), 'refreshAccountInfo').mockImplementation(async () => {
      reportsAtRefresh.push(harness().standins.main.received('/api/voiceSuccess').length);
    });
    await voice.onSpeechResult(good('你好', 'Hello'));
    expect(reportsAtRefresh).toEqual([1]);
    // The single report takes the voice count from 4 to 3.
    expect(harness().standins.main.accounts.accountInfo(user.user_id ?? 0).voice).toBe(3);
  });

  it.each([
    ['none', null],
    ['an error code', { ...good('x', 'y'), errorCode: '500' }],
  ])('%s brings the retry panel and changes no history', async (_, result) => {
    const { voice, retryPanels } = setUp();
    await voice.onSpeechResult(result);
    expect(retryPanels.shown).toBe(1);
    expect(voice.voiceHistoryEntries).toEqual([]);
  });

  it('a failed result of an earlier stream, while a newer recording runs, brings no retry panel', async () => {
    const { voice, retryPanels } = setUp();
    await voice.startVoiceCountdown();
    await voice.onSpeechResult(null);
    expect(retryPanels.shown).toBe(0);
    expect(voice.isRecording).toBe(true);
    // This group runs on real timers, so the cancel also clears the interval that would otherwise
    // tick on after the test.
    await voice.stopRecording({ cancel: true });
  });
});
