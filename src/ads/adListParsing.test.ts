/*
 * Feeds reply texts to the two ad parsers and checks what reaches the ad store and the stored
 * "openscreenad" preference. Each case starts from an in-memory preference backing and a fresh
 * store. The failure cases first load a good reply and then a bad one, so that they can show the
 * earlier state survives. For the ad list they also check that the done callback runs once,
 * whether the reply is accepted, turned down or throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PreferenceKeys } from '../core/prefs/keys';
import { MemoryPreferenceBacking } from '../core/prefs/PreferenceBacking';
import { obtainPreferenceStore, resetPreferenceStoreForTests } from '../core/prefs/PreferenceStore';
import { AdModel } from './AdModel';
import { parseAdCopyConfig, parseAdList } from './adListParsing';
import { resetAdStore, type AdStore } from './AdStore';

let store: AdStore;

beforeEach(() => {
  resetPreferenceStoreForTests(new MemoryPreferenceBacking());
  // parseAdList is called below without a store and falls back to adStore(), which returns this
  // same instance, so the assertions look at the object it fills.
  store = resetAdStore();
});

/**
 * The fields are spread last, so a case can override the aid or add sizes; without them the item
 * has no width or height at all.
 */
function item(location: string, fields: Record<string, unknown> = {}) {
  return { advert_location: location, aid: `${location}-1`, is_open: 1, ...fields };
}

function reply(data: unknown, code: unknown = '200'): string {
  return JSON.stringify({ code, msg: '', data });
}

async function storedOpenAd(): Promise<string | null> {
  // parseAdList returns before its preference write has finished, so a turn of the event loop is
  // given to that write before the value is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await obtainPreferenceStore()).getString(PreferenceKeys.openscreenad);
}

describe('parseAdList', () => {
  it.each([
    ['open', {}, [1242, 1863]],
    ['open', { width: '0', height: '0' }, [1242, 1863]],
    ['open', { width: '720', height: '1280' }, [720, 1280]],
    ['mainadmulti', { width: '0' }, [600, 900]],
    ['activemulti', {}, [600, 900]],
    ['quit', { width: '0', height: '0' }, [600, 900]],
    ['neirong1', { width: '640' }, [640, 90]],
    ['apptab', {}, [0, 0]],
  ])('a %s ad with %j gets the size %j', (location, sizes, [width, height]) => {
    // Defaults come in by two routes: open, mainadmulti and activemulti are filled in before the
    // item is read, quit and neirong1 afterwards when a size reads as 0. So neirong1 with only a
    // width of 640 keeps it and takes 90 as height, while apptab has no defaults and stays 0 by 0.
    parseAdList(reply([item(location, sizes)]), () => {});
    const ad = {
      open: store.openAd,
      mainadmulti: store.mainInterstitialAd,
      activemulti: store.resumeInterstitialAd,
      quit: store.quitAd,
      neirong1: store.contentAd,
      apptab: store.webTabAd,
    }[location];
    expect([ad?.width, ad?.height]).toEqual([width, height]);
  });

  it('stores the open ad, with its default size, as "openscreenad"', async () => {
    parseAdList(reply([item('open', { width: '0', advert_param_0: '5123456' })]), () => {});
    const stored = JSON.parse((await storedOpenAd()) ?? '');
    // What is stored is the server's item with the defaults put in, not the read ad, so the sizes
    // are still texts here: the "0" width and the absent height were both replaced.
    expect(stored).toMatchObject({ advert_param_0: '5123456', width: '1242', height: '1863' });
    expect(AdModel.fromJson(stored)).toEqual(store.openAd);
  });

  it('keeps the banner order, and a new list replaces the banners but keeps an open ad it does not mention', async () => {
    parseAdList(
      reply([item('open'), item('banner', { aid: 'b1' }), item('banner', { aid: 'b2' })]),
      () => {},
    );
    expect(store.bannerList.map((ad) => ad.aid)).toEqual(['b1', 'b2']);
    const openAd = store.openAd;

    parseAdList(reply([item('banner', { aid: 'b3' }), item('finish', { aid: 'f1' })]), () => {});

    expect(store.bannerList.map((ad) => ad.aid)).toEqual(['b3']);
    expect(store.finishList.map((ad) => ad.aid)).toEqual(['f1']);
    // The second list has no open item, so the update carries no openAd key and the very same
    // object stays. The banner and finish lists are part of every update, hence b1 and b2 are
    // gone.
    expect(store.openAd).toBe(openAd);
    // Unlike the slot, the preference is rewritten by every accepted list, so a list without an
    // open ad replaces the stored JSON.
    expect(await storedOpenAd()).toBe('');
  });

  it('ignores "Lock" and unknown placements', () => {
    parseAdList(reply([item('Lock', { advert_param_0: 'x' }), item('somewhere')]), () => {});
    expect(store.bannerList).toEqual([]);
    expect(store.openAd).toBeNull();
  });

  it.each([
    ['a code other than "200"', reply([item('banner')], '500')],
    ['code 500 as a number', reply([item('banner')], 500)],
  ])('%s changes nothing and still calls done', (_, text) => {
    parseAdList(reply([item('banner', { aid: 'kept' })]), () => {});
    const done = vi.fn();
    parseAdList(text, done);
    // The early return for another code sits inside the try block, so the finally clause still
    // calls done.
    expect(done).toHaveBeenCalledOnce();
    expect(store.bannerList.map((ad) => ad.aid)).toEqual(['kept']);
  });

  it('accepts code 200 as a number', () => {
    parseAdList(reply([item('banner')], 200), () => {});
    expect(store.bannerList).toHaveLength(1);
  });

  it.each([
    ['not JSON', '<html>'],
    ['a list as the reply', '[]'],
    ['"data" not a list', reply({ banner: [] })],
    ['an item that is no object', reply([item('banner', { aid: 'new' }), 'banner'])],
    [
      'a width that is no decimal text',
      reply([item('banner', { aid: 'new' }), item('neirong1', { width: 'wide' })]),
    ],
    ['a number where a text belongs', reply([item('banner', { aid: 7 })])],
  ])('a reply with %s fails, leaves the store as it was and still calls done', async (_, text) => {
    parseAdList(reply([item('open'), item('banner', { aid: 'kept' })]), () => {});
    // Taken after the good list has settled, including its preference write, so the comparison at
    // the end covers both the slots and the stored text.
    const before = { banners: store.bannerList, open: store.openAd, stored: await storedOpenAd() };
    const done = vi.fn();

    // Several of these replies put a valid "new" banner before the broken item; it is gathered in
    // a local list and dropped when the read throws, as the store is updated only afterwards.
    expect(() => parseAdList(text, done)).toThrow();

    expect(done).toHaveBeenCalledOnce();
    expect({ banners: store.bannerList, open: store.openAd, stored: await storedOpenAd() }).toEqual(before);
  });
});

describe('parseAdCopyConfig', () => {
  it('reads "data", writing missing texts as "null" and a missing delay as 0', () => {
    parseAdCopyConfig(
      JSON.stringify({ data: { F_AdActiveSecond: 30, F_SetId: 7, F_CopyText1: 'a' } }),
      store,
    );
    // The number 7 becomes the text "7" through JSON.stringify. Of the missing integers only the
    // delay falls back to 0; the others stay null.
    expect(store.copyConfig).toEqual({
      F_AdActiveSecond: 30,
      F_CopyDelaySecond: 0,
      F_CopyText1: 'a',
      F_CopyText2: 'null',
      F_CopyTimes: null,
      F_EnabledMark: null,
      F_SetId: '7',
    });
  });

  it.each([
    ['no "data"', '{"code":200}'],
    ['"data" null', '{"data":null}'],
  ])('with %s the store keeps its record', (_, text) => {
    parseAdCopyConfig(JSON.stringify({ data: { F_AdActiveSecond: 5 } }), store);
    parseAdCopyConfig(text, store);
    expect(store.copyConfig?.F_AdActiveSecond).toBe(5);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a wrongly typed interval', '{"data":{"F_AdActiveSecond":"30"}}'],
  ])('%s fails and keeps the record', (_, text) => {
    parseAdCopyConfig(JSON.stringify({ data: { F_AdActiveSecond: 5 } }), store);
    // The record is read before the store's update is called, so a throw there leaves the interval
    // of 5 in place.
    expect(() => parseAdCopyConfig(text, store)).toThrow();
    expect(store.copyConfig?.F_AdActiveSecond).toBe(5);
  });
});
