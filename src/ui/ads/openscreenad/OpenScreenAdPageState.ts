import { AdModel } from '../../../ads/AdModel';
import { reportAdEvent } from '../../../ads/adRequests';
import { adStore } from '../../../ads/AdStore';
import { loadAds } from '../../../ads/loadAds';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { log } from '../../../core/log';
import { appNavigatorKey, type NavigatorKey } from '../../../core/navigation/appNavigatorKey';
import type { PageState } from '../../../core/navigation/PageRoute';
import { AppConfigNotifier } from '../../../core/notifiers/AppConfigNotifier';
import { lookUpNotifier } from '../../../core/notifiers/registry';
import { UserNotifier } from '../../../core/notifiers/UserNotifier';
import type { NativeAdEvent, NativeAdView, NativeAdViewFactory } from '../../../platform/Platform';
import { platform } from '../../../platform/current';

/** The pause before the splash ad shows. */
export const SPLASH_AD_PAUSE_MS = 2000;
/** How long the page waits for the ad list at most, from its start: a late reply must not hold it. */
export const AD_LIST_WAIT_MS = 5000;
/** Seconds the splash ad runs before it counts as skipped. */
export const SPLASH_AD_SECONDS = 5;
const MS_PER_SECOND = 1000;
const MAIN_PAGE_ROUTE = '/ui/MainPage';

export interface OpenScreenAdArgs {
  readonly needPop: boolean;
  readonly adModel: AdModel | null;
}

export interface OpenScreenAdDeps {
  readonly navigatorKey: NavigatorKey;
  readonly adViews: NativeAdViewFactory;
  /** Loads the ad list; calls `done` once it is in the store (or failed). */
  readonly loadAds: (done: () => void) => Promise<void>;
  readonly openAd: () => AdModel | null;
  /** True when the settings say no open-screen ad for paying users and the user pays. */
  readonly isAdFree: () => boolean;
  readonly report: (infoId: string, event: string) => void;
}

const defaultDeps = (): OpenScreenAdDeps => ({
  navigatorKey: appNavigatorKey,
  adViews: platform().nativeAdViews,
  loadAds: (done) => loadAds(done),
  openAd: () => adStore().openAd,
  isAdFree: () =>
    lookUpNotifier(AppConfigNotifier).appConfig?.F_VipNoAdOpen === 1 &&
    (lookUpNotifier(UserNotifier).accountInfo?.is_pay ?? 0) > 0,
  report: reportAdEvent,
});

/**
 * The open-screen ad page: after the pause (and the ad list) it shows the
 * splash ad in the native ad view with a "跳过" countdown; skipping, the
 * run-out and the ad's own close all report "跳过" and go on, to the main page
 * or back (`needPop`). No ad, a paying user without open-screen ads, or a list
 * that does not come go on at once.
 */
export class OpenScreenAdPageState extends ChangeNotifier implements PageState {
  private view: NativeAdView | null = null;
  private ad: AdModel | null = null;
  private left = SPLASH_AD_SECONDS;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;
  private leaving = false;
  private readonly deps: OpenScreenAdDeps;

  constructor(
    readonly args: OpenScreenAdArgs,
    deps?: OpenScreenAdDeps,
  ) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  /** The native ad view while the ad shows, else null. */
  get adView(): NativeAdView | null {
    return this.view;
  }

  get secondsLeft(): number {
    return this.left;
  }

  start(): void {
    if (this.deps.isAdFree()) {
      this.goOn();
      return;
    }
    let listIn = this.args.adModel !== null;
    let paused = false;
    const showWhenReady = () => {
      if (listIn && paused) this.showAd();
    };
    if (!listIn) {
      this.deps
        .loadAds(() => {
          listIn = true;
          showWhenReady();
        })
        .catch((error: unknown) => log('open-screen ad list failed', error));
      this.after(AD_LIST_WAIT_MS, () => {
        if (!this.view) this.goOn();
      });
    }
    this.after(SPLASH_AD_PAUSE_MS, () => {
      paused = true;
      showWhenReady();
    });
  }

  /** "跳过", the run-out and the ad's close. */
  skip(): void {
    if (this.leaving) return;
    if (this.ad) this.deps.report(this.ad.aid, '跳过');
    this.goOn();
  }

  private showAd(): void {
    if (this.leaving || this.view) return;
    const ad = this.args.adModel ?? this.deps.openAd();
    if (!AdModel.isOpen(ad)) {
      this.goOn();
      return;
    }
    this.ad = ad;
    const view = this.deps.adViews.create({
      viewType: 'TTAdView',
      kind: 'splash',
      appId: ad.advert_param_0,
      codeId: ad.advert_param_1,
      width: ad.width,
      height: ad.height,
    });
    view.onEvent((event) => this.onAdEvent(ad, event));
    this.view = view;
    this.ticker = setInterval(() => this.tick(), MS_PER_SECOND);
    this.notify();
  }

  private onAdEvent(ad: AdModel, event: NativeAdEvent): void {
    if (event === 'shown') this.deps.report(ad.aid, '展示');
    else if (event === 'tapped') this.deps.report(ad.aid, '点击');
    else this.skip();
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    this.notify();
    if (this.left === 0) this.skip();
  }

  private goOn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.stopTimers();
    const navigator = this.deps.navigatorKey.currentNavigator;
    if (!navigator) return;
    if (this.args.needPop) navigator.pop();
    else navigator.pushReplacementNamed(MAIN_PAGE_ROUTE);
  }

  private after(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  override dispose(): void {
    this.leaving = true;
    this.stopTimers();
    this.view?.dispose();
    this.view = null;
    super.dispose();
  }
}
