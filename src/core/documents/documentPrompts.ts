import { log } from '../log';
import type { PriceQuote } from '../records/PriceQuote';

/** Something shown that its owner closes (the loading popup, the pay popup). */
export interface Dismissable {
  dismiss(): Promise<void> | void;
}

/** A confirm dialog as document translation asks for it (the common confirm dialog in the app). */
export interface DocumentConfirm {
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  readonly onConfirm?: () => unknown;
  readonly onCancel?: () => unknown;
  readonly dismissOnTapOutside?: boolean;
  readonly dismissOnBack?: boolean;
}

/**
 * What document translation shows and starts outside its own area: the
 * common popups, the login popup, and payment's pay popup, free-quota dialog
 * and word order. The app installs the real ones at start; core code never
 * imports a page.
 */
export interface DocumentPrompts {
  /** The loading popup's handle, or null when it is already showing. */
  showBusy(): Dismissable | null;
  confirm(options: DocumentConfirm): void;
  showLoginPopup(): void;
  showFreeQuotaUsedDialog(): void;
  /** The pay popup for a priced document; `onRecharge` null leaves its recharge action out. */
  showPayPopup(quote: PriceQuote, onPay: () => void, onRecharge: (() => void) | null): Dismissable;
  /** Orders and pays the characters of a quote; `onResult` hears whether the payment went through. */
  payForWords(words: number, onResult: (paid: boolean) => void): void;
  /** Pushes a named route on the app's navigator, when there is one. */
  pushNamed(name: string, argument?: unknown): void;
}

function notInstalled(what: string): void {
  log(`document prompts not installed: ${what}`);
}

/** Until the app installs its prompts, each one only logs (unit tests of other areas). */
export const inertDocumentPrompts: DocumentPrompts = {
  showBusy: () => null,
  confirm: () => notInstalled('confirm'),
  showLoginPopup: () => notInstalled('login popup'),
  showFreeQuotaUsedDialog: () => notInstalled('free-quota dialog'),
  showPayPopup: () => {
    notInstalled('pay popup');
    return { dismiss() {} };
  },
  payForWords: () => notInstalled('word order'),
  pushNamed: (name) => notInstalled(`route ${name}`),
};

let installed: DocumentPrompts = inertDocumentPrompts;

/** The prompts of this run. */
export function documentPrompts(): DocumentPrompts {
  return installed;
}

/** Installs the prompts (once at start; tests install their own). */
export function installDocumentPrompts(prompts: DocumentPrompts): void {
  installed = prompts;
}
