import { ChangeNotifier } from '../ChangeNotifier';
import type { Navigator } from './Navigator';

/**
 * Reaches the app's navigator from anywhere (notifiers, timers, SDK
 * callbacks). Its listeners hear of a new navigator and of every change on
 * the current one's stack.
 */
export class NavigatorKey extends ChangeNotifier {
  private navigator: Navigator<unknown> | null = null;
  private unsubscribe: (() => void) | null = null;

  /** The navigator the app root installed, or null before it did. */
  get currentNavigator(): Navigator<unknown> | null {
    return this.navigator;
  }

  /** Makes this navigator the current one. */
  attach(navigator: Navigator<unknown>): void {
    if (this.navigator === navigator) return;
    this.unsubscribe?.();
    this.navigator = navigator;
    this.unsubscribe = navigator.subscribe(() => this.notify());
    this.notify();
  }

  /** Forgets the navigator when it is the current one (the app root going away, tests). */
  detach(navigator: Navigator<unknown>): void {
    if (this.navigator !== navigator) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.navigator = null;
    this.notify();
  }
}

/** The app's one navigator key, made when first imported and kept for the process. */
export const appNavigatorKey = new NavigatorKey();
