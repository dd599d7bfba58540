import type { Navigator } from '../core/navigation/Navigator';
import type { StatusBar } from '../platform/Platform';

export const TRANSPARENT_STATUS_BAR = 'rgba(0, 0, 0, 0)';
export const BLACK_STATUS_BAR = '#000000';

/** The camera's pages sit on black; every other page draws under a transparent bar. */
const BLACK_BAR_ROUTES: ReadonlySet<string> = new Set([
  '/ui/file/ImageTranslatePage',
  '/ui/file/ImageCropPage',
]);

/**
 * Keeps the status bar as the top page wants it, so a page covering the
 * camera page, or popped back to it, gets its own colour. Returns the
 * function that stops following.
 */
export function followStatusBar<V>(navigator: Navigator<V>, statusBar: () => StatusBar): () => void {
  let shown: string | null = null;
  const apply = () => {
    const top = navigator.topRoute?.name ?? '';
    const color = BLACK_BAR_ROUTES.has(top) ? BLACK_STATUS_BAR : TRANSPARENT_STATUS_BAR;
    if (color === shown) return;
    shown = color;
    statusBar().setStyle({ statusBarColor: color });
  };
  apply();
  return navigator.subscribe(apply);
}
