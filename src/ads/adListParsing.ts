import { log, runLogged } from '../core/log';
import { PreferenceKeys } from '../core/prefs/keys';
import { obtainPreferenceStore } from '../core/prefs/PreferenceStore';
import { isJsonObject, readList, requireObject, type JsonObject } from '../core/records/jsonRead';
import { AdCopyConfig } from './AdCopyConfig';
import { AdModel } from './AdModel';
import { adStore, type AdSlots, type AdStore } from './AdStore';

/** The ad list's success code (compared as text). */
const AD_LIST_OK_CODE = '200';

/** Sizes the server leaves out (or sends as "0"), by placement, put into the item before it is read. */
const ITEM_DEFAULT_SIZES: Readonly<Record<string, { width: string; height: string }>> = {
  open: { width: '1242', height: '1863' },
  mainadmulti: { width: '600', height: '900' },
  activemulti: { width: '600', height: '900' },
};

/** Sizes a read ad of 0 takes, by placement. */
const READ_DEFAULT_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  quit: { width: 600, height: 900 },
  neirong1: { width: 600, height: 90 },
};

function withItemDefaults(item: JsonObject, location: string): JsonObject {
  const sizes = ITEM_DEFAULT_SIZES[location];
  if (!sizes) return item;
  const isUnset = (value: unknown) => value === undefined || value === null || value === '0';
  return {
    ...item,
    width: isUnset(item.width) ? sizes.width : item.width,
    height: isUnset(item.height) ? sizes.height : item.height,
  };
}

function withReadDefaults(ad: AdModel): AdModel {
  const sizes = READ_DEFAULT_SIZES[ad.advert_location];
  if (!sizes) return ad;
  return {
    ...ad,
    width: ad.width === 0 ? sizes.width : ad.width,
    height: ad.height === 0 ? sizes.height : ad.height,
  };
}

/** The slots one list fills; the open ad's JSON goes to "openscreenad". */
interface ParsedAdList {
  readonly slots: Partial<AdSlots>;
  readonly openAdJson: string;
}

function readAdList(data: unknown): ParsedAdList {
  const banners: AdModel[] = [];
  const finishes: AdModel[] = [];
  const slots: { -readonly [K in keyof AdSlots]?: AdSlots[K] } = {};
  let openAdJson = '';
  const items = readList(data, 'ads.data', (item, at) => requireObject(item, at));
  items.forEach((raw, index) => {
    const at = `ads.data[${index}]`;
    const location = typeof raw.advert_location === 'string' ? raw.advert_location : '';
    const item = withItemDefaults(raw, location);
    const read = () => withReadDefaults(AdModel.fromJson(item, at));
    switch (location) {
      case 'open':
        slots.openAd = read();
        openAdJson = JSON.stringify(item);
        break;
      case 'quit':
        slots.quitAd = read();
        break;
      case 'Lock':
        if (typeof item.advert_param_0 === 'string' && item.advert_param_0 !== '') log('Lock', item);
        break;
      case 'banner':
        banners.push(read());
        break;
      case 'finish':
        finishes.push(read());
        break;
      case 'mainadmulti':
        slots.mainInterstitialAd = read();
        break;
      case 'activemulti':
        slots.resumeInterstitialAd = read();
        break;
      case 'neirong1':
        slots.contentAd = read();
        break;
      case 'apptab':
        slots.webTabAd = read();
        break;
      default:
        break;
    }
  });
  return { slots: { ...slots, bannerList: banners, finishList: finishes }, openAdJson };
}

function storeOpenAdJson(json: string): void {
  runLogged(
    obtainPreferenceStore().then((store) => store.setString(PreferenceKeys.openscreenad, json)),
    'openscreenad not stored',
  );
}

/**
 * Reads the ad list reply into the store. Only a reply with code "200" changes
 * it, and only once the whole list has been read: a broken item leaves every
 * slot as it was. Slots the list does not mention (the open ad among them)
 * keep their ad. `done` runs whatever the outcome, also when this throws.
 */
export function parseAdList(replyText: string, done: () => void, store: AdStore = adStore()): void {
  try {
    const reply = requireObject(JSON.parse(replyText), 'ads');
    if (String(reply.code) !== AD_LIST_OK_CODE) return;
    const parsed = readAdList(reply.data);
    store.update(parsed.slots);
    storeOpenAdJson(parsed.openAdJson);
  } finally {
    done();
  }
}

/** Reads the strategy reply; without "data" the store keeps the record it had. */
export function parseAdCopyConfig(replyText: string, store: AdStore = adStore()): void {
  const decoded: unknown = JSON.parse(replyText);
  const data = isJsonObject(decoded) ? decoded.data : undefined;
  if (data === undefined || data === null) return;
  store.update({ copyConfig: AdCopyConfig.fromJson(data, 'strategy.data') });
}
