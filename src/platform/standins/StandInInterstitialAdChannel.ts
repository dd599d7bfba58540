import { runLogged } from '../../core/log';
import { makeStandInAdBox } from './standInAdBox';
import { StandInMethodChannel } from './StandInMethodChannel';

/** The testid of the stand-in interstitial ad's box. */
export const STANDIN_INTERSTITIAL_TEST_ID = 'standin-ad:interstitial';

/**
 * "TTActivityAdChannel" without the ad plug-in: "showInterstitialAd" draws a
 * labelled box over the app and calls "onAdShow" into the app; a tap calls
 * "onAdClick", its close control removes it and calls "onAdClose". Set
 * `nextShowFails` to make the next show fail as the plug-in would.
 */
export class StandInInterstitialAdChannel extends StandInMethodChannel {
  nextShowFails: Error | null = null;
  private shown: HTMLElement | null = null;

  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {
    super('TTActivityAdChannel');
    this.handle('showInterstitialAd', (argument) => this.show(argument));
  }

  /** Whether a stand-in interstitial ad is on screen. */
  get isShowing(): boolean {
    return this.shown !== null;
  }

  private show(argument: unknown): null {
    const failure = this.nextShowFails;
    if (failure) {
      this.nextShowFails = null;
      throw failure;
    }
    if (!this.doc || this.shown) return null;
    const codeId = (argument as { codeId?: unknown } | null)?.codeId;
    const overlay = this.doc.createElement('div');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.6)';
    const frame = this.doc.createElement('div');
    frame.style.cssText = 'width:70%;height:50%;max-width:340px';
    frame.append(
      makeStandInAdBox(this.doc, {
        testId: STANDIN_INTERSTITIAL_TEST_ID,
        label: `插屏广告 ${typeof codeId === 'string' ? codeId : ''}`.trim(),
        onTap: () => this.report('onAdClick'),
        onClose: () => this.close(),
      }),
    );
    overlay.append(frame);
    this.doc.body.append(overlay);
    this.shown = overlay;
    this.report('onAdShow');
    return null;
  }

  /** Closes the ad as its close control does. */
  close(): void {
    if (!this.shown) return;
    this.shown.remove();
    this.shown = null;
    this.report('onAdClose');
  }

  private report(method: string): void {
    runLogged(this.pushIncoming(method), `interstitial ${method} not taken`);
  }
}
