import { appGlobal } from '../core/AppGlobal';
import { lookUpNotifier } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import { initAppGlobal } from '../core/startup/initAppGlobal';
import { screenHeightUnits, screenWidthUnits } from '../ui/common/scaling';

/** Fills the process-wide state: stores, consent, the stored user and (after consent) the SDKs. */
async function fillAppGlobal(): Promise<void> {
  await initAppGlobal(appGlobal(), lookUpNotifier(UserNotifier), screenWidthUnits(), screenHeightUnits());
}

/**
 * Start-up steps the launch page awaits before it goes on to the main page.
 * Replaceable, so tests of the launch page run without the stores.
 */
export const startupHooks: { beforeMain: () => Promise<void> } = {
  beforeMain: fillAppGlobal,
};
