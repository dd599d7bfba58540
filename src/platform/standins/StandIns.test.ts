// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { MissingMethodError } from '../Platform';
import { APP_CLOSED_TEST_ID, StandInAppProcess } from './StandInAppProcess';
import { StandInMethodChannel } from './StandInMethodChannel';

describe('StandInMethodChannel', () => {
  it('answers from its handlers and records every call, answered or not', async () => {
    // Two kinds of handler are set up: a fixed answer, and a function that computes its answer
    // from the argument. getOaid is left without one on purpose.
    const channel = new StandInMethodChannel('AndroidBridgeChannel')
      .answerWith('getChannel', 'honor')
      .handle('echo', (argument) => ({ echoed: argument }));

    await expect(channel.invoke('getChannel')).resolves.toBe('honor');
    await expect(channel.invoke('echo', 3)).resolves.toEqual({ echoed: 3 });
    await expect(channel.invoke('getOaid')).rejects.toBeInstanceOf(MissingMethodError);

    // The rejected getOaid call is listed too, in call order, so a test can see what the app tried
    // even where nothing answered.
    expect(channel.calls.map((call) => call.method)).toEqual(['getChannel', 'echo', 'getOaid']);
    expect(channel.callsOf('echo')).toEqual([{ method: 'echo', argument: 3 }]);
  });

  it('a handler that throws fails the call with its error', async () => {
    // The handler throws synchronously, yet invoke has to turn that into a rejected promise; a
    // direct throw would break out before expect could look at it.
    const channel = new StandInMethodChannel('c').handle('broken', () => {
      throw new Error('native failure');
    });
    await expect(channel.invoke('broken')).rejects.toThrow('native failure');
  });

  it('pushes calls into the app handler, and fails them while the app has none', async () => {
    const channel = new StandInMethodChannel('openFileChannel');
    // This push must stay ahead of setCallHandler, as it covers the time when the app is not
    // listening yet.
    await expect(channel.pushIncoming('openFile', '/a.pdf')).rejects.toBeInstanceOf(MissingMethodError);
    channel.setCallHandler((call) => Promise.resolve(`got ${call.method} ${String(call.argument)}`));
    await expect(channel.pushIncoming('openFile', '/a.pdf')).resolves.toBe('got openFile /a.pdf');
  });
});

describe('StandInAppProcess', () => {
  it('exit stops the app once, leaves a blank closed page and asks the tab to close', () => {
    // Gives the page a root element, so that its removal by exit can be checked below.
    document.body.innerHTML = '<div id="root">app</div>';
    let stops = 0;
    let closes = 0;
    const process = new StandInAppProcess({
      stopApp: () => stops++,
      closeWindow: () => closes++,
      doc: document,
    });

    process.exit();
    // The second exit must do nothing: both counters stay at 1 instead of reaching 2.
    process.exit();

    expect(process.hasExited).toBe(true);
    expect([stops, closes]).toEqual([1, 1]);
    expect(document.getElementById('root')).toBeNull();
    expect(document.querySelector(`[data-testid="${APP_CLOSED_TEST_ID}"]`)).toBeInTheDocument();
  });
});
