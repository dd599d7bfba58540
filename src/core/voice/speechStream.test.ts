/*
 * Runs whole speech translations and checks what the callback, the popup, the connection and the
 * log get to see. The first group talks over real WebSockets to the harness's speech server, whose
 * recorded sessions show what arrived there. The second group replaces the connection with one
 * whose events the test fires itself, so that endings can come in a chosen order. Both groups
 * build their dependencies with world(), and they share one rule: a started stream reports exactly
 * one ending and dismisses its popup once.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { describe, expect, it, vi } from 'vitest';

import { DEFAULT_SPEECH_PIECES, type SpeechScenario } from '../../../dev/standins/index';
import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { MemoryAppFileStore } from '../files/MemoryAppFileStore';
import { clearLogLines, recentLogLines } from '../log';
import type { SpeechStreamMessage } from './speechMessages';
import {
  defaultSpeechDeps,
  startSpeechTranslation,
  webSocketConnector,
  type SpeechConnectionEvents,
  type SpeechConnector,
  type SpeechStreamDeps,
} from './speechStream';
import { encodeWav } from './wav';

const harness = useBackendHarness();
const PATH = '/storage/sound.wav';

/** A stream's world against the stand-in: a recording of `seconds`, a popup that counts. */
function world(seconds = 0.5, overrides: Partial<SpeechStreamDeps> = {}) {
  // The recording has 16,000 samples of two bytes per second plus the WAV header, so 0.5 seconds
  // give 16,000 + 44 = 16,044 bytes.
  const files = new MemoryAppFileStore([
    [PATH, new Blob([encodeWav(new Int16Array(Math.round(16_000 * seconds)))])],
  ]);
  const popup = { shown: 0, dismissed: 0 };
  // The overrides are spread last, so a test can replace any single dependency, the connector
  // included.
  const deps: SpeechStreamDeps = {
    ...defaultSpeechDeps(),
    connect: webSocketConnector(NodeWebSocket as unknown as typeof WebSocket),
    // Hands out the same store object that world() returns, so a test can still remove the file or
    // break reading after the dependencies are built.
    files: () => files,
    showLoadingPopup: () => {
      popup.shown += 1;
      return {
        isShowing: true,
        dismiss: async () => {
          popup.dismissed += 1;
        },
      };
    },
    ...overrides,
  };
  return { deps, files, popup };
}

/** Runs one stream to its result; gives every result the callback heard, a little after the first. */
async function run(deps: SpeechStreamDeps, settleMs = 300): Promise<(SpeechStreamMessage | null)[]> {
  const results: (SpeechStreamMessage | null)[] = [];
  // Waits for the first callback, so it suits streams that are expected to report something; a
  // stream that stays silent would leave it pending.
  await new Promise<void>((resolve) => {
    void startSpeechTranslation(
      PATH,
      'zh-CHS',
      'en',
      (result) => {
        results.push(result);
        resolve();
      },
      deps,
    );
  });
  // The extra wait gives a wrong second callback time to arrive and appear in the list.
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  return results;
}

describe('speech stream against the stand-in', () => {
  it('sends the signed query and the paced slices, and delivers the joined recognition once', async () => {
    harness().signInGuest();
    const { deps, popup } = world(0.5);
    // Everything after the first result lands in the rest array, which must be empty for a single
    // delivery.
    const [result, ...more] = await run(deps);
    expect(more).toEqual([]);
    expect(result?.result).toEqual({
      context: DEFAULT_SPEECH_PIECES.map((piece) => piece.context).join(''),
      tranContent: DEFAULT_SPEECH_PIECES.map((piece) => piece.tranContent).join(''),
    });
    expect(popup).toEqual({ shown: 1, dismissed: 1 });
    const [session] = harness().standins.speech.sessions();
    // The 16,044 bytes split into 6400 + 6400 + 3244, so the last slice is a short one.
    expect(session).toMatchObject({
      refused: null,
      signatureOk: true,
      headerOk: true,
      sliceSizes: [6400, 6400, 3244],
      pacingOk: true,
      endReceived: true,
    });
    // Three slices and the end message are four sends, with three gaps between them.
    expect(session?.gapsMs).toHaveLength(3);
    expect(harness().standins.speech.server.received()[0]?.query.salt).toBe(appGlobal().deviceId);
  });

  it('a piece that arrives while slices are still going is gathered; the sending goes on', async () => {
    harness().signInGuest();
    // 1.5 seconds are 48,044 bytes: seven full slices and a rest of 3244. Sending takes about 1.6
    // seconds up to the end message, which leaves room for a piece to arrive in between.
    const { deps } = world(1.5);
    const [result] = await run(deps);
    expect(result?.result.context).toBe('你好，欢迎使用语音翻译。');
    const [session] = harness().standins.speech.sessions();
    expect(session?.sent[1]).toContain('你好，');
    // All eight slices arrived, so the early piece did not cut the sending short.
    expect(session?.sliceSizes).toHaveLength(8);
  });

  it.each<[SpeechScenario, string]>([
    ['error', 'an error action'],
    ['garbage', 'a frame that is no JSON'],
    ['closeWithoutFinal', 'a close without a final message'],
  ])('%s (%s) gives none, once, and the popup goes', async (scenario) => {
    harness().signInGuest();
    harness().standins.speech.useScenario(scenario);
    const { deps, popup } = world(0.3);
    // One array with a single null checks two things: the outcome is none, and it was reported
    // once.
    expect(await run(deps)).toEqual([null]);
    expect(popup.dismissed).toBe(1);
  });

  it('a service that never starts gives none after the time-out', async () => {
    harness().signInGuest();
    harness().standins.speech.useScenario('neverStart');
    // Shortens the reply time-out so that the test does not have to wait for the default one.
    const { deps } = world(0.3, { replyTimeoutMs: () => 400 });
    expect(await run(deps)).toEqual([null]);
    expect(recentLogLines()).toContain('speech service gave no answer in time');
  });

  it('a wrong secret is refused by the service: none, and neither key nor secret is logged', async () => {
    harness().signInGuest();
    // Empties the log first, so the checks below look at lines written from here on.
    clearLogLines();
    // Changes the secret alone; the rest of the service settings stay valid, so the refusal can be
    // put down to the signature.
    const service = { ...defaultSpeechDeps().service(), appSecret: 'Wr0ngSecretWr0ngSecretWr0ngSecre' };
    const { deps } = world(0.3, { service: () => service });
    expect(await run(deps)).toEqual([null]);
    expect(harness().standins.speech.sessions()[0]?.refused).toBe('signature');
    const logged = recentLogLines().join('\n');
    expect(logged).not.toContain(service.appKey);
    expect(logged).not.toContain(service.appSecret);
  });

  it('no recording file: only the end message goes, and the service decides (none here)', async () => {
    harness().signInGuest();
    const { deps, files } = world(0.3);
    // The missing file must not stop the stream: the server still gets an end message, preceded by
    // no slices.
    await files.remove(PATH);
    expect(await run(deps)).toEqual([null]);
    expect(harness().standins.speech.sessions()[0]).toMatchObject({ sliceSizes: [], endReceived: true });
  });

  it('a recording that cannot be read counts as none: the end message still goes', async () => {
    harness().signInGuest();
    const { deps, files } = world(0.3);
    // Reading now rejects although the file exists, and the server must see the same session as
    // for a missing file.
    files.read = () => Promise.reject(new Error('IndexedDB is closed'));
    expect(await run(deps)).toEqual([null]);
    expect(harness().standins.speech.sessions()[0]).toMatchObject({ sliceSizes: [], endReceived: true });
  });

  it('without a user id nothing is opened, no popup shows and the callback is never called', async () => {
    const connect = vi.fn<SpeechConnector>();
    const { deps, popup } = world(0.3, { connect });
    const callback = vi.fn();
    // Awaited directly and not through run(), which would wait for a callback that must never come
    // here.
    await startSpeechTranslation(PATH, 'zh-CHS', 'en', callback, deps);
    expect(connect).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(popup.shown).toBe(0);
  });

  it('an address the socket cannot open gives none, with the key and secret scrubbed from the log', async () => {
    harness().signInGuest();
    clearLogLines();
    const service = defaultSpeechDeps().service();
    // Throws while connecting, with the full address in the error text, so the signed query would
    // reach the log if the message were written as it is.
    const connect: SpeechConnector = (url) => {
      throw new SyntaxError(`The URL '${url}' is invalid.`);
    };
    const { deps } = world(0.3, { connect });
    expect(await run(deps, 50)).toEqual([null]);
    // Finds the line by its prefix; the mask must be in it and the app key must not.
    const line = recentLogLines().find((entry) => entry.startsWith('init error '));
    expect(line).toContain('***');
    expect(line).not.toContain(service.appKey);
  });
});

/** A connection the test drives: it hands back the stream's listeners and counts closes. */
function fakeConnection() {
  // Filled when the stream calls connect, so events() may be used after that and not before.
  let events: SpeechConnectionEvents | null = null;
  const closes = { count: 0 };
  const connect: SpeechConnector = (_url, given) => {
    events = given;
    // isOpen stays true even after close(), so the stream cannot learn from this connection that
    // it has ended; the test has to fire the event.
    return {
      isOpen: true,
      send: () => {},
      close: () => {
        closes.count += 1;
      },
    };
  };
  return { connect, closes, events: () => events! };
}

const piece = (context: string, tranContent: string) =>
  JSON.stringify({ action: 'recognition', errorCode: '0', result: { context, tranContent } });
const FINAL = JSON.stringify({ action: 'recognition', errorCode: '1', closeCode: '0' });
const ERROR = JSON.stringify({ action: 'error', errorCode: '500' });

type StreamEvent = ['message', string] | ['error'] | ['close'];

describe('speech stream over a driven connection', () => {
  // Each row sends a good piece first and then several endings. Where an error or a close comes
  // before the final message, the gathered text must be dropped, although the late final message
  // would have delivered it.
  it.each<[string, StreamEvent[], string | null]>([
    [
      'a final message, then an error and a close',
      [['message', piece('你好', 'Hello')], ['message', FINAL], ['error'], ['close']],
      '你好',
    ],
    [
      'an error, then a final message and a close',
      [['message', piece('你好', 'Hello')], ['error'], ['message', FINAL], ['close']],
      null,
    ],
    [
      'a close, then a late final message and an error',
      [['message', piece('你好', 'Hello')], ['close'], ['message', FINAL], ['message', ERROR]],
      null,
    ],
  ])('%s: the callback hears the first ending once', async (_case, sequence, context) => {
    const { connect, closes, events } = fakeConnection();
    // The user id is given directly, so no sign-in is needed for the stream to start.
    const { deps, popup } = world(0.3, { connect, userId: () => 7 });
    const results: (SpeechStreamMessage | null)[] = [];
    // Once this resolves the listeners must have been handed over, because the loop below fires
    // events straight away.
    await startSpeechTranslation(PATH, 'zh-CHS', 'en', (result) => void results.push(result), deps);
    for (const [kind, data] of sequence) {
      if (kind === 'message') events().onMessage(data);
      else if (kind === 'error') events().onError(new Error('transport'));
      else events().onClose();
    }
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // A short pause before counting again, so that a second report caused by the later events
    // would be caught.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(results).toHaveLength(1);
    expect(results[0]?.result.context ?? null).toBe(context);
    expect(popup).toEqual({ shown: 1, dismissed: 1 });
    // Several endings, even one in which the connection closed by itself, must lead to a single
    // close() call.
    expect(closes.count).toBe(1);
  });

  it('the connection closes while the result is still being handled', async () => {
    const { connect, closes, events } = fakeConnection();
    const { deps } = world(0.3, { connect, userId: () => 7 });
    let finishHandling = () => {};
    // The callback returns this promise, which stays pending until the test releases it. The
    // executor runs at once, so finishHandling already holds the real resolver on the next line.
    const handling = new Promise<void>((resolve) => (finishHandling = resolve));
    await startSpeechTranslation(PATH, 'zh-CHS', 'en', () => handling, deps);
    events().onMessage(piece('你好', 'Hello'));
    events().onMessage(FINAL);
    // Must come true while the callback is still pending; a stream that awaited the handling
    // before closing would time out here.
    await vi.waitFor(() => expect(closes.count).toBe(1));
    // Releases the callback, so nothing that waits for it is left hanging after the test.
    finishHandling();
  });
});
