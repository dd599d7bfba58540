/** The stand-ins of one test file, with a clean main back end before each test. */
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startStandins, type RunningStandins } from '../index';
import { makeKeyBase64 } from '../sealing';
import { callSealedReply } from '../testCalls';

export interface MainStandinSuite {
  readonly standins: RunningStandins;
  /** A sealed request to the main stand-in and its opened reply. */
  callMain(path: string, params: Record<string, unknown>): ReturnType<typeof callSealedReply>;
}

export function useMainStandin(): MainStandinSuite {
  const keyMain = makeKeyBase64();
  let running: RunningStandins | null = null;
  const suite: MainStandinSuite = {
    get standins() {
      if (!running) throw new Error('the stand-ins are not running');
      return running;
    },
    callMain: (path, params) => callSealedReply(suite.standins.mainUrl, path, params, keyMain),
  };
  beforeAll(async () => {
    running = await startStandins({ payloadKeyMain: keyMain, payloadKeySecond: makeKeyBase64() });
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(() => suite.standins.main.reset());
  return suite;
}
