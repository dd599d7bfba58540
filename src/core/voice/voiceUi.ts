/** A shown popup as the voice area holds it. */
export interface ShownPopup {
  readonly isShowing: boolean;
  dismiss(): Promise<void>;
}

/**
 * The pages the voice area brings up from outside any page: the loading
 * popup while a stream runs and the listening panel's retry form. The UI
 * installs them at start (core has no pages); until then they show nothing.
 */
export interface VoiceUi {
  /** The loading popup's handle, or null when one is already showing. */
  showLoadingPopup(): ShownPopup | null;
  /** The listening panel in its retry form. */
  showRetryPanel(): void;
}

const NOTHING_SHOWN: VoiceUi = { showLoadingPopup: () => null, showRetryPanel: () => {} };

let installed: VoiceUi = NOTHING_SHOWN;

export function voiceUi(): VoiceUi {
  return installed;
}

/** Installs the voice area's popups (at start; tests their own, or none to show nothing). */
export function installVoiceUi(ui: VoiceUi | null): void {
  installed = ui ?? NOTHING_SHOWN;
}
