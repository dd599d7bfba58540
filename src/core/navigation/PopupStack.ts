import { ChangeNotifier } from '../ChangeNotifier';

/** Where a popup sits and what may close it besides its own buttons. */
export interface PopupOptions {
  readonly gravity: 'center' | 'bottom';
  /** A tap on the barrier around the popup closes it. */
  readonly dismissOnTapOutside: boolean;
  /** The Back button closes it; without this flag the popup swallows Back. */
  readonly dismissOnBack: boolean;
}

/** The caller's hold on one shown popup. */
export interface PopupHandle {
  readonly isShowing: boolean;
  /** Closes the popup; calling it again (or after another close) does nothing more. */
  dismiss(): Promise<void>;
  /** Settles once the popup has closed, however that happened. */
  readonly closed: Promise<void>;
}

/** One popup on the stack, as the host that draws them sees it. */
export interface PopupEntry<V> {
  readonly id: number;
  readonly view: V;
  readonly options: PopupOptions;
  readonly handle: PopupHandle;
}

class StackedPopup<V> implements PopupEntry<V>, PopupHandle {
  readonly handle: PopupHandle = this;
  readonly closed: Promise<void>;
  private showing = true;
  private settle: () => void = () => {};

  constructor(
    readonly id: number,
    readonly view: V,
    readonly options: PopupOptions,
    private readonly remove: (popup: StackedPopup<V>) => void,
  ) {
    this.closed = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
  }

  get isShowing(): boolean {
    return this.showing;
  }

  dismiss(): Promise<void> {
    if (this.showing) {
      this.showing = false;
      this.remove(this);
      this.settle();
    }
    return this.closed;
  }
}

/**
 * Popups (dialogs, sheets, the loading popup) stacked over the pages, newest
 * on top. Generic over the view type so the stack itself needs no React.
 */
export class PopupStack<V> extends ChangeNotifier {
  private popups: StackedPopup<V>[] = [];
  private nextId = 1;

  /** The popups showing, bottom first. */
  get entries(): readonly PopupEntry<V>[] {
    return this.popups;
  }

  get isEmpty(): boolean {
    return this.popups.length === 0;
  }

  show(view: V, options: PopupOptions): PopupHandle {
    const popup = new StackedPopup(this.nextId++, view, options, (closing) => this.remove(closing));
    this.popups = [...this.popups, popup];
    this.notify();
    return popup;
  }

  /**
   * Back pressed: closes the top popup when its flag allows. Returns whether a
   * popup took the press (a top popup without the flag keeps itself and swallows it).
   */
  handleBack(): boolean {
    const top = this.popups.at(-1);
    if (!top) return false;
    if (top.options.dismissOnBack) top.dismiss();
    return true;
  }

  /** A tap on the barrier of the popup with this id; only the top popup's barrier can be reached. */
  tapOutside(id: number): void {
    const top = this.popups.at(-1);
    if (top && top.id === id && top.options.dismissOnTapOutside) top.dismiss();
  }

  /** Closes every popup (tests, and leaving the app). */
  dismissAll(): void {
    for (const popup of [...this.popups].reverse()) popup.dismiss();
  }

  private remove(popup: StackedPopup<V>): void {
    this.popups = this.popups.filter((other) => other !== popup);
    this.notify();
  }
}

let instance: PopupStack<unknown> | null = null;

/** The app's one popup stack, made on first use. */
export function popupStack(): PopupStack<unknown> {
  instance ??= new PopupStack<unknown>();
  return instance;
}
