import { ChangeNotifier } from '../core/ChangeNotifier';
import type { AdCopyConfig } from './AdCopyConfig';
import type { AdModel } from './AdModel';

/** The ads of the last list by placement, and the strategy record. */
export interface AdSlots {
  readonly bannerList: readonly AdModel[];
  readonly finishList: readonly AdModel[];
  readonly openAd: AdModel | null;
  readonly quitAd: AdModel | null;
  /** "mainadmulti": the interstitial ad of the main page's start. */
  readonly mainInterstitialAd: AdModel | null;
  /** "activemulti": the interstitial ad on return from the background. */
  readonly resumeInterstitialAd: AdModel | null;
  /** "neirong1": the content ad. */
  readonly contentAd: AdModel | null;
  /** "apptab": the web tab ad. */
  readonly webTabAd: AdModel | null;
  readonly copyConfig: AdCopyConfig | null;
}

const EMPTY_SLOTS: AdSlots = {
  bannerList: [],
  finishList: [],
  openAd: null,
  quitAd: null,
  mainInterstitialAd: null,
  resumeInterstitialAd: null,
  contentAd: null,
  webTabAd: null,
  copyConfig: null,
};

/**
 * The process-wide ad store that the ad views, the splash page and the
 * banner carousel read. Changes come whole (`update`), so a reader never
 * sees half a list; listeners hear of each.
 */
export class AdStore extends ChangeNotifier implements AdSlots {
  private slots: AdSlots = EMPTY_SLOTS;

  get bannerList(): readonly AdModel[] {
    return this.slots.bannerList;
  }
  get finishList(): readonly AdModel[] {
    return this.slots.finishList;
  }
  get openAd(): AdModel | null {
    return this.slots.openAd;
  }
  get quitAd(): AdModel | null {
    return this.slots.quitAd;
  }
  get mainInterstitialAd(): AdModel | null {
    return this.slots.mainInterstitialAd;
  }
  get resumeInterstitialAd(): AdModel | null {
    return this.slots.resumeInterstitialAd;
  }
  get contentAd(): AdModel | null {
    return this.slots.contentAd;
  }
  get webTabAd(): AdModel | null {
    return this.slots.webTabAd;
  }
  get copyConfig(): AdCopyConfig | null {
    return this.slots.copyConfig;
  }

  /** Replaces the given slots at once; the others stay. */
  update(change: Partial<AdSlots>): void {
    this.slots = { ...this.slots, ...change };
    this.notify();
  }
}

let instance: AdStore | null = null;

/** The one ad store, made on first use. */
export function adStore(): AdStore {
  instance ??= new AdStore();
  return instance;
}

/** Starts a fresh store (tests). */
export function resetAdStore(): AdStore {
  instance = new AdStore();
  return instance;
}
