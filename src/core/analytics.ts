import { appGlobal } from './AppGlobal';
import { log } from './log';
import { platform } from '../platform/current';

/**
 * Records a click event with the analytics SDK. The SDK starts only after
 * consent, so before it nothing is recorded, as an SDK never started records nothing.
 */
export function reportClickEvent(name: string): void {
  if (!appGlobal().agreementAccepted) return;
  try {
    platform().analytics.recordEvent(name);
  } catch (error) {
    log(`analytics event ${name} not recorded`, error);
  }
}
