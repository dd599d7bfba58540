/*
 * Tests cutting a recording into slices and sending them at the pace of real-time audio. The
 * slices from sliceAudio go to sendPaced, which takes its time from the sink, so a simulated clock
 * replaces real waiting and makes the send times exact. The same sink decides whether the
 * connection still counts as open.
 */
import { describe, expect, it } from 'vitest';

import { END_MESSAGE_TEXT, sendPaced, sliceAudio } from './audioSlices';

/** A sink on a clock of its own: every sleep moves the clock on by exactly its time. */
function fakeSink(open = () => true) {
  let clock = 1_000;
  const sent: { atMs: number; bytes: Uint8Array }[] = [];
  return {
    sent,
    sink: {
      send: (bytes: Uint8Array) => {
        sent.push({ atMs: clock, bytes });
      },
      isOpen: open,
      now: () => clock,
      sleep: async (ms: number) => {
        clock += ms + 3; // every timer fires a little late
      },
    },
  };
}

describe('audio slices', () => {
  // 64,044 bytes make ten full slices and a rest of 44; an exact multiple such as 12,800 must not
  // leave an empty slice behind.
  it.each([
    [64_044, [...Array<number>(10).fill(6400), 44]],
    [12_800, [6400, 6400]],
    [44, [44]],
    [0, []],
  ])('%i bytes are sent as slices of %j', (length, sizes) => {
    expect(sliceAudio(new Uint8Array(length)).map((slice) => slice.length)).toEqual(sizes);
  });

  it('keeps every byte in order, header first', () => {
    // 251 does not divide 6400, so the slices start with different values (0, 125, 250) and
    // swapped slices would be noticed.
    const bytes = Uint8Array.from({ length: 13_000 }, (_, index) => index % 251);
    expect(Uint8Array.from(sliceAudio(bytes).flatMap((slice) => [...slice]))).toEqual(bytes);
  });

  it('sends a slice every 200 ms and the end message 200 ms after the last, late timers not adding up', async () => {
    const { sent, sink } = fakeSink();
    await sendPaced(sliceAudio(new Uint8Array(64_044)), sink);
    expect(sent).toHaveLength(12);
    // The first sleep asks for 200 ms and ends at 203; the next asks for 400 - 203 = 197 and ends
    // at 403. Fixed sleeps of 200 would put the end message at 2233 instead of 2203.
    const times = sent.map((entry) => entry.atMs - 1_000);
    // Each gap is the interval less the lateness of the timer before it, so the schedule never drifts.
    expect(times).toEqual([0, 203, 403, 603, 803, 1003, 1203, 1403, 1603, 1803, 2003, 2203]);
    expect(new TextDecoder().decode(sent.at(-1)!.bytes)).toBe('{"end": "true"}');
    expect(END_MESSAGE_TEXT).toBe('{"end": "true"}');
  });

  it('without a file sends only the end message', async () => {
    const { sent, sink } = fakeSink();
    await sendPaced([], sink);
    expect(sent.map((entry) => new TextDecoder().decode(entry.bytes))).toEqual([END_MESSAGE_TEXT]);
  });

  it('stops at once when the connection closes while slices are still going', async () => {
    let open = true;
    const { sent, sink } = fakeSink(() => open);
    const original = sink.send;
    // Closes the sink during the third send. The check before the fourth send then returns from
    // the whole function, so no end message follows either.
    sink.send = (bytes) => {
      original(bytes);
      if (sent.length === 3) open = false;
    };
    await sendPaced(sliceAudio(new Uint8Array(64_044)), sink);
    expect(sent).toHaveLength(3);
  });
});
