import { APP_NOTIFIER_CLASSES } from '../core/notifiers/appNotifiers';
import { registerNotifiers } from '../core/notifiers/registry';

/** Registers the eight app-wide notifiers, in their fixed order. */
export function registerAppNotifiers(): void {
  registerNotifiers(APP_NOTIFIER_CLASSES);
}
