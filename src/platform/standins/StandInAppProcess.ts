import { log } from '../../core/log';
import type { AppProcess } from '../Platform';

export interface StandInAppProcessParts {
  /** Takes the app down (the app root unmounts); runs once. */
  readonly stopApp?: () => void;
  /** Closes the tab where the browser allows it (only tabs a script opened). */
  readonly closeWindow?: () => void;
  readonly doc?: Document;
}

/** The testid of the blank page left when the app has exited. */
export const APP_CLOSED_TEST_ID = 'app-closed';

/**
 * Leaving the app in a browser: the app is taken down, the tab is asked to
 * close, and where it stays open it shows a blank "app closed" page.
 */
export class StandInAppProcess implements AppProcess {
  private exited = false;

  constructor(private readonly parts: StandInAppProcessParts = {}) {}

  get hasExited(): boolean {
    return this.exited;
  }

  exit(): void {
    if (this.exited) return;
    this.exited = true;
    log('app exit');
    this.parts.stopApp?.();
    const doc = this.parts.doc ?? (typeof document === 'undefined' ? null : document);
    if (doc) showClosed(doc);
    (this.parts.closeWindow ?? closeCurrentWindow)();
  }
}

function showClosed(doc: Document): void {
  const blank = doc.createElement('div');
  blank.dataset.testid = APP_CLOSED_TEST_ID;
  blank.setAttribute('aria-label', 'app closed');
  blank.style.cssText = 'position:fixed;inset:0;background:#000';
  doc.body.replaceChildren(blank);
}

function closeCurrentWindow(): void {
  if (typeof window !== 'undefined') window.close();
}
