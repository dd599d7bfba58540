/*
 * Drives voice translation from the microphone to the saved history, using the browser's fake
 * audio device. Each test starts as an agreed guest, triggers the microphone through the app's
 * voice object and then works the listening panel. The outcomes covered are a full recognition, a
 * cancelled recording, a service error with a restart, and an empty quota. Results are checked on
 * three sides: the page, the sessions the speech server saw, and the media tracks still live.
 */
import assert from 'node:assert/strict';

import { DEFAULT_SPEECH_PIECES } from '../../dev/standins/index';
import { startAsAgreedGuest, waitForToast } from './agreedGuest';
import { e2eTest, type E2eContext } from './harness';
import { liveMediaTracks, watchMediaTracks } from './mediaTracks';

/**
 * The service delivers its answer in pieces; the expected text is their contents joined in order
 * with no separator.
 */
const RECOGNISED = DEFAULT_SPEECH_PIECES.map((piece) => piece.context).join('');
const TRANSLATED = DEFAULT_SPEECH_PIECES.map((piece) => piece.tranContent).join('');
/** The microphone as Chromium's fake device gives it, with the prompt answered "allow". */
const WITH_MICROPHONE = { contextOptions: { permissions: ['microphone'] }, timeoutMs: 45_000 };

/** A guest who agreed, on the main page, with the account quotas loaded. */
async function startAsGuest(context: E2eContext): Promise<number> {
  // Set up before the app starts, so that tracks opened later can be counted.
  await watchMediaTracks(context);
  const userId = await startAsAgreedGuest(context);
  await context.page.evaluate(() => window.__tolvani!.voice.setVoicePair('zh-CHS', 'en'));
  return userId;
}

/**
 * Calls the voice object directly instead of clicking. The account is refreshed first, so a quota
 * that a test changed after login is known before the microphone handler runs.
 */
function tapMicrophone({ page }: E2eContext): Promise<void> {
  return page.evaluate(async () => {
    await window.__tolvani!.voice.refreshAccountInfo();
    await window.__tolvani!.voice.onMicButton();
  });
}

async function finishLabel({ page }: E2eContext): Promise<string> {
  return (await page.getByTestId('listening-finish').textContent()) ?? '';
}

e2eTest(
  'a spoken utterance: countdown, finish after two seconds, recognised text and translation, kept in the voice history',
  async (context) => {
    const { app, page, standins } = context;
    await startAsGuest(context);
    await tapMicrophone(context);
    await app.waitVisible('listening-panel');
    // Read as soon as the panel shows, while the countdown still stands at its full 15.
    assert.equal(await finishLabel(context), '完成（15）');
    // Two seconds at 16,000 samples of 2 bytes give about 64,000 bytes, or ten slices of 6400. The
    // check for at least 8 below leaves room for a slow start of the recording.
    await page.waitForTimeout(2_000);
    await app.tap('listening-finish');
    await app.waitGone('listening-panel');
    // The panel closes before the result is in, so the text is awaited here; it stays null until
    // then.
    await page.waitForFunction(() => window.__tolvani!.voice.lastResult().text !== null, null, {
      timeout: 15_000,
    });
    assert.deepEqual(await page.evaluate(() => window.__tolvani!.voice.lastResult()), {
      text: RECOGNISED,
      translation: TRANSLATED,
    });

    const [session] = await standins.speechSessions();
    assert.ok(session, 'the speech stand-in saw a session');
    assert.equal(session.refused, null);
    assert.equal(session.signatureOk, true);
    assert.equal(session.headerOk, true);
    assert.equal(session.pacingOk, true);
    assert.equal(session.endReceived, true);
    // About two seconds of 16 kHz 16-bit audio: 6400-byte slices, the last one the rest.
    assert.ok(session.sliceSizes.length >= 8, `slices: ${session.sliceSizes.join(', ')}`);
    // The last slice is left out because it holds whatever remains and may be shorter.
    assert.ok(session.sliceSizes.slice(0, -1).every((size) => size === 6400));
    // A 6400-byte slice holds 200 ms of audio, so gaps from 150 up to 400 ms mean the slices went
    // out at roughly speaking pace, not in one burst.
    assert.ok(
      session.gapsMs.every((gap) => gap >= 150 && gap < 400),
      `gaps: ${session.gapsMs.join(', ')}`,
    );
    assert.equal(await liveMediaTracks(context), 0);

    await app.tap('tab:翻译记录');
    const row = await app.waitVisible('voice-history-row:0');
    // The text is used as a pattern, so default pieces containing characters such as "?" or "("
    // would change what matches.
    assert.match((await row.textContent()) ?? '', new RegExp(RECOGNISED));
    await app.pushNamed('/ui/voice/VoiceHistoryPage', true);
    await app.waitForPage('/ui/voice/VoiceHistoryPage');
    // Looks inside the pushed page only, because the history tab on the main page uses the same
    // row id.
    const routeRow = page.getByTestId('page:/ui/voice/VoiceHistoryPage').getByTestId('voice-history-row:0');
    assert.match((await routeRow.textContent()) ?? '', new RegExp(TRANSLATED));

    await app.reload();
    await app.waitForPage('/ui/MainPage');
    const stored = await page.evaluate(() => ({
      translations: localStorage.getItem('tolvani:VOICE_TRANSLATION_HISTORY'),
      sources: localStorage.getItem('tolvani:VOICE_TRANSLATION_HISTORY_SOURCE'),
    }));
    assert.match(stored.translations ?? '', new RegExp(TRANSLATED));
    assert.match(stored.sources ?? '', new RegExp(RECOGNISED));
  },
  WITH_MICROPHONE,
);

e2eTest(
  'a tap outside the listening panel drops the recording: no connection, no live microphone',
  async (context) => {
    const { app, page, standins } = context;
    await startAsGuest(context);
    await tapMicrophone(context);
    await app.waitVisible('listening-panel');
    await page.waitForTimeout(1_000);
    await app.tapOutside();
    await app.waitGone('listening-panel');
    // A connection that must not happen can only be ruled out after giving it time to appear.
    await page.waitForTimeout(1_500);
    assert.deepEqual(await standins.speechSessions(), []);
    assert.equal(await liveMediaTracks(context), 0);
  },
  WITH_MICROPHONE,
);

e2eTest(
  'the service answers an error: the retry panel, and "重新开始" starts a new 15-second recording',
  async (context) => {
    const { app, page, standins } = context;
    await startAsGuest(context);
    await standins.useSpeechScenario('error');
    await tapMicrophone(context);
    await app.waitVisible('listening-panel');
    await page.waitForTimeout(1_000);
    await app.tap('listening-finish');
    const retry = await app.waitVisible('listening-panel:retry');
    assert.match((await retry.textContent()) ?? '', /未识别到内容，请点击重试/);
    assert.equal(await liveMediaTracks(context), 0);
    await app.tap('listening-restart');
    await app.waitVisible('listening-panel');
    // A label back at 15 shows that the restart began a new countdown and did not resume the old
    // one, which had run for about a second.
    assert.equal(await finishLabel(context), '完成（15）');
    await app.tapOutside();
    await app.waitGone('listening-panel');
    // Polls until no track is live, since the tracks may stop slightly after the panel goes. An
    // empty list also passes.
    await page.waitForFunction(() =>
      (window.__mediaTracks ?? []).every((track) => track.readyState !== 'live'),
    );
  },
  WITH_MICROPHONE,
);

e2eTest(
  'with no voice quota the microphone toasts "语音翻译余额不足" and opens the recharge page',
  async (context) => {
    const { app, standins } = context;
    const userId = await startAsGuest(context);
    // Set after login because it needs the user id; the refresh inside tapMicrophone brings the
    // zero to the app.
    await standins.setAccountInfo(userId, { voice: 0 });
    await tapMicrophone(context);
    await waitForToast(context, '语音翻译余额不足');
    await app.waitForPage('/ui/mine/RechargePage');
    assert.equal(await app.count('listening-panel'), 0);
  },
  WITH_MICROPHONE,
);
