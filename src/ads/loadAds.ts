import { log } from '../core/log';
import { parseAdCopyConfig, parseAdList } from './adListParsing';
import { fetchAdList, fetchAdStrategy } from './adRequests';
import { adStore, type AdStore } from './AdStore';

/**
 * Loads the ad list, then the strategy, into the store. `done` runs once, after
 * the list, whatever came back: the splash page waits for it, so a missing or
 * broken reply must not leave it waiting. Nothing here throws.
 */
export async function loadAds(done: () => void = () => {}, store: AdStore = adStore()): Promise<void> {
  let isDone = false;
  const doneOnce = () => {
    if (isDone) return;
    isDone = true;
    done();
  };
  try {
    const list = await fetchAdList();
    if (list !== null) parseAdList(list, doneOnce, store);
  } catch (error) {
    log('广告列表无法读取', error);
  } finally {
    doneOnce();
  }
  try {
    const strategy = await fetchAdStrategy();
    if (strategy !== null) parseAdCopyConfig(strategy, store);
  } catch (error) {
    log('广告策略无法读取', error);
  }
}
