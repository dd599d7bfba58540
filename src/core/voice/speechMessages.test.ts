/*
 * Covers reading speech frames and gathering them into one result. Frames are built as JSON text
 * and pass through readSpeechMessage into a SpeechResultGatherer, as a stream would feed them. A
 * gatherer keeps what it has collected between calls, so each run of frames needs a new one.
 */
import { describe, expect, it } from 'vitest';

import { readSpeechMessage, SpeechResultGatherer, type SpeechStreamMessage } from './speechMessages';

const piece = (context: string, tranContent: string) =>
  JSON.stringify({ action: 'recognition', errorCode: '0', result: { context, tranContent } });
/**
 * Carries no result, so it adds no text; the two codes alone decide whether the gathered pieces
 * are delivered or dropped.
 */
const finalMessage = (errorCode: string, closeCode = '') =>
  JSON.stringify({ action: 'recognition', errorCode, closeCode });
const STARTED = JSON.stringify({ action: 'started', errorCode: '0' });
const ERROR = JSON.stringify({ action: 'error', errorCode: '202' });

/** Feeds frames until the stream ends; gives the result texts (or none) and how many frames it took. */
function play(frames: readonly string[]): { ended: boolean; result: SpeechStreamMessage | null; at: number } {
  const gatherer = new SpeechResultGatherer();
  for (const [at, frame] of frames.entries()) {
    const step = gatherer.take(readSpeechMessage(frame));
    // Stops at the first end, and the index tells which frame caused it.
    if (step.kind === 'end') return { ended: true, result: step.result, at };
  }
  return { ended: false, result: null, at: frames.length };
}

describe('speech messages', () => {
  // A normal end hands over what was gathered, which is null when "304" comes before any piece. An
  // error, an unknown code or an unreadable frame drops even the pieces already gathered.
  it.each([
    [
      'pieces, then a final message with close code "0" and another code',
      [STARTED, piece('你好', 'Hello'), piece('，世界', ', world'), piece('。', '.'), finalMessage('1', '0')],
      { context: '你好，世界。', tranContent: 'Hello, world.' },
    ],
    [
      'pieces, then "304"',
      [piece('早上', 'Good '), piece('好', 'morning'), finalMessage('304')],
      {
        context: '早上好',
        tranContent: 'Good morning',
      },
    ],
    ['"304" alone', [STARTED, finalMessage('304')], null],
    ['an error after pieces', [piece('你好', 'Hello'), ERROR], null],
    ['another bad code without close code "0"', [piece('你好', 'Hello'), finalMessage('411', '1')], null],
    ['a garbage frame', [piece('你好', 'Hello'), 'not json at all'], null],
    ['a frame that is JSON but no object', [piece('你好', 'Hello'), '[1, 2]'], null],
    ['an empty frame', [''], null],
  ])('%s', (_, frames, texts) => {
    const outcome = play(frames);
    expect(outcome.ended).toBe(true);
    // The last frame must be the one that ends the stream; an earlier end would give a smaller
    // index.
    expect(outcome.at).toBe(frames.length - 1);
    expect(outcome.result?.result ?? null).toEqual(texts);
  });

  it('a good piece with close code "0" is gathered, not an end', () => {
    // The error code is tested before the close code, so "0" in both still counts as a piece. Its
    // missing tranContent reads as "", which leaves "" + "B" in the joined result.
    const frames = [
      JSON.stringify({ action: 'recognition', errorCode: '0', closeCode: '0', result: { context: 'a' } }),
      piece('b', 'B'),
      finalMessage('304'),
    ];
    expect(play(frames).result?.result).toEqual({ context: 'ab', tranContent: 'B' });
  });

  it('a numeric 0 is not "0": such a piece ends the stream with none (no close code, not "304")', () => {
    // The number reads as a null code, which is neither "0" nor "304", and closeCode is null too.
    // The frame therefore ends the stream and the piece before it is lost.
    const numeric = JSON.stringify({ action: 'recognition', errorCode: 0, result: { context: 'x' } });
    expect(play([piece('你好', 'Hello'), numeric])).toEqual({ ended: true, result: null, at: 1 });
  });

  it('the result is the first piece, whole, with the texts joined; missing texts count as ""', () => {
    const first = JSON.stringify({
      action: 'recognition',
      errorCode: '0',
      closeCode: '',
      result: { context: '一' },
      extra: 'kept',
    });
    const outcome = play([
      first,
      JSON.stringify({ action: 'recognition', errorCode: '0' }),
      finalMessage('304'),
    ]);
    // The codes come from the first piece, not from the closing "304". The extra field is gone
    // because reading a frame copies just the four known fields.
    expect(outcome.result).toEqual({
      action: 'recognition',
      errorCode: '0',
      closeCode: '',
      result: { context: '一', tranContent: '' },
    });
  });

  it('started asks for the audio; other actions change nothing', () => {
    const gatherer = new SpeechResultGatherer();
    expect(gatherer.take(readSpeechMessage(STARTED))).toEqual({ kind: 'sendAudio' });
    expect(gatherer.take(readSpeechMessage(JSON.stringify({ action: 'heartbeat' })))).toEqual({
      kind: 'continue',
    });
  });
});
