import { platform } from '../platform/current';

/** Shows a short message over the app in the root's toast style. */
export function toast(text: string): void {
  platform().toastHost.show(text);
}
