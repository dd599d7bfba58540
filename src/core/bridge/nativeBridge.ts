import { log } from '../log';
import { platform } from '../../platform/current';

/** The distribution channel name from the native side, or null. */
export async function getAndroidChannel(): Promise<string | null> {
  try {
    const answer = await platform().bridgeChannel.invoke('getChannel');
    return typeof answer === 'string' ? answer : null;
  } catch (error) {
    log('getChannel failed', error);
    return null;
  }
}
