import type { AppDataClearer } from '../Platform';
import { StandInMethodChannel } from './StandInMethodChannel';

/** How the stand-in native side behaves; build-time settings in the app, set per test otherwise. */
export interface StandInNativeOptions {
  /** The distribution channel name it reports. */
  readonly channelName: string;
  /** The advertising identifier it answers with; null answers none. */
  readonly advertisingId: string | null;
  /** Delay before the identifier arrives; negative: it never arrives. */
  readonly advertisingIdDelayMs: number;
  /** What "clearApplicationUserData" does; without one the method is not implemented. */
  readonly appData?: AppDataClearer;
}

/**
 * "AndroidBridgeChannel" as the native side answers it: the channel name at
 * once, and the advertising identifier later as an incoming "getOaidResult",
 * the way the real identifier SDK reports asynchronously; clearing the app's
 * data through the app-data facility it is given.
 */
export function createStandInBridgeChannel(options: StandInNativeOptions): StandInMethodChannel {
  const channel = new StandInMethodChannel('AndroidBridgeChannel');
  channel.answerWith('getChannel', options.channelName);
  channel.handle('getOaid', () => {
    if (options.advertisingIdDelayMs < 0) return null;
    setTimeout(() => {
      channel.pushIncoming('getOaidResult', options.advertisingId).catch(() => {
        // No handler yet or a refused call: the identifier simply never arrives.
      });
    }, options.advertisingIdDelayMs);
    return null;
  });
  const { appData } = options;
  if (appData) channel.handle('clearApplicationUserData', () => appData.clearAndRestart());
  return channel;
}
