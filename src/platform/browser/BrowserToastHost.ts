import type { ToastHost, ToastMessage } from '../Platform';

/** Toasts as events: the app root's overlay subscribes and draws each one. */
export class BrowserToastHost implements ToastHost {
  private readonly listeners = new Set<(toast: ToastMessage) => void>();
  private nextId = 1;

  show(text: string): void {
    const toast: ToastMessage = { id: this.nextId++, text };
    for (const listener of [...this.listeners]) listener(toast);
  }

  subscribe(listener: (toast: ToastMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
