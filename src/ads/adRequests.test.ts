import { beforeEach, describe, expect, it } from 'vitest';

import { appGlobal } from '../core/AppGlobal';
import { clearLogLines, recentLogLines } from '../core/log';
import { PreferenceKeys } from '../core/prefs/keys';
import { MemoryPreferenceBacking } from '../core/prefs/PreferenceBacking';
import { PREFERENCE_KEY_PREFIX, resetPreferenceStoreForTests } from '../core/prefs/PreferenceStore';
import { settings } from '../core/settings';
import { useBackendHarness } from '../test/backendHarness';
import { adEventCode } from './adParams';
import { fetchAdAppConfig, fetchAdList, fetchAdStrategy, reportAdEvent } from './adRequests';

const harness = useBackendHarness();
/**
 * A function, so the harness is asked at the time of use rather than while the module loads.
 */
const ads = () => harness().standins.ads;

/**
 * Puts the consent, as JSON text under the prefixed key, into a fresh backing and makes the
 * preference store use it. Any other preference stored earlier is gone after a call.
 */
function storeConsent(consent: boolean): void {
  const backing = new MemoryPreferenceBacking();
  backing.setItem(PREFERENCE_KEY_PREFIX + PreferenceKeys.READ_AGGREMENT, JSON.stringify(consent));
  resetPreferenceStoreForTests(backing);
}

beforeEach(() => {
  // Tests that need device details call `storeConsent(true)` themselves. The log is emptied
  // because later checks search all recent lines and could match an earlier test's failure.
  storeConsent(false);
  clearLogLines();
});

describe('ad event codes', () => {
  // 'toString' catches a lookup that would find a member inherited from `Object.prototype` instead
  // of falling back to -1.
  it.each([
    ['获取', 0],
    ['展示', 1],
    ['点击', 2],
    ['取消', 3],
    ['跳过', 4],
    ['异常', -1],
    ['', -1],
    ['toString', -1],
  ])('%j is sent as %i', (event, code) => {
    expect(adEventCode(event)).toBe(code);
  });
});

describe('fetchAdAppConfig', () => {
  it('before the identifier: the unsigned POST, its JSON percent-encoded in the address and no body', async () => {
    storeConsent(true);
    appGlobal().deviceInfo = { brand: 'HUAWEI', model: 'ALN-AL00', release: '12', sdkInt: 31 };

    const config = await fetchAdAppConfig();

    expect(config?.F_VipNoAdOpen).toBe(1);
    // The path is given without its query, although the address sent goes on with
    // `?code=0&stringEntity=...`.
    const [request] = ads().received('/Browser/AdApi/GetAppSet');
    expect(request?.refused).toBeNull();
    expect(request?.method).toBe('POST');
    // `IsAgree` is -100 even though consent is stored as true: it is a constant here. The brand
    // 'HUAWEI' arrives as 'huawei'.
    expect(request?.params).toEqual({
      kind: 'appSet',
      entity: {
        F_Package: 'com.tolvani.translate',
        F_Channel: 'test',
        F_VersionCode: '45',
        IsAgree: -100,
        Brand: 'huawei',
      },
    });
  });

  it('before consent the unsigned request sends "Brand" null', async () => {
    appGlobal().deviceInfo = { brand: 'HUAWEI', model: 'M', release: '12', sdkInt: 31 };
    await fetchAdAppConfig();
    const [request] = ads().received('/Browser/AdApi/GetAppSet');
    // Null rather than undefined: the key must still be in the JSON, although the device does have
    // a brand.
    expect((request?.params?.entity as Record<string, unknown>).Brand).toBeNull();
  });

  it('after the identifier: the signed GET, whose signature the server opens with the stored consent', async () => {
    storeConsent(true);
    const global = appGlobal();
    // A non-null identifier is all that switches `fetchAdAppConfig` to the signed request.
    global.advertisingId = 'oaid-42';
    global.deviceInfo = { brand: 'Acme,Inc', model: 'Z1', release: '14', sdkInt: 34 };
    // The in-memory flag does not count; the stored one does.
    global.agreementAccepted = false;

    expect(await fetchAdAppConfig()).not.toBeNull();

    const [request] = ads().received('/Api/Appcomm/GetAppSet_v2');
    expect(request?.refused).toBeNull();
    // `Object.keys` keeps insertion order, so this fixes the order of the parameters as well as
    // their names.
    expect(Object.keys(request?.query ?? {})).toEqual(['F_Package', 'F_Channel', 'F_VersionCode', 'sig']);
    // The time is left out because it changes with each run. 'Acme,Inc' arrives as 'Acme-Inc',
    // with its case kept, unlike in the unsigned request.
    expect(request?.params?.signature).toMatchObject({
      packageName: 'com.tolvani.translate',
      brand: 'Acme-Inc',
      model: 'Z1',
      release: '14',
      oaid: 'oaid-42',
    });
  });

  // Only an object without keys counts as no settings. With "code" alone, a record is still built
  // from the absent "data", and its `F_VipNoAdOpen` is 0.
  it.each([
    ['an empty object', '{}', null],
    ['an object without "data"', '{"code":"200"}', 0],
    ['"data" null', '{"code":"200","data":null}', 0],
  ])('a reply of %s gives %s', async (_, rawBody, vipNoAdOpen) => {
    ads().script({ path: '/Browser/AdApi/GetAppSet', rawBody });
    const config = await fetchAdAppConfig();
    expect(config === null ? null : config.F_VipNoAdOpen).toBe(vipNoAdOpen);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true as const }],
  ])('%s is logged with its description and gives none', async (_, script) => {
    ads().script({ path: '/Browser/AdApi/GetAppSet', ...script });
    expect(await fetchAdAppConfig()).toBeNull();
    // Only the prefix is compared, since the HTTP client's own message follows the arrow.
    expect(recentLogLines().some((line) => line.startsWith('获取备案号、广告、H5客服失败=====>'))).toBe(true);
  });

  // Here the request itself succeeds, so `requestAdServer` hands the text on and the error comes
  // from `JSON.parse` or `AppConfig.fromJson`, outside its catch.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['a wrongly typed record', '{"data":{"F_VipNoAdOpen":"yes"}}'],
  ])('a reply that is %s fails the call for the caller to handle', async (_, rawBody) => {
    ads().script({ path: '/Browser/AdApi/GetAppSet', rawBody });
    await expect(fetchAdAppConfig()).rejects.toThrow();
  });
});

describe('ad list, strategy and reports', () => {
  it('the ad list is the reply text unchanged, fetched with a valid signature', async () => {
    const text = await fetchAdList();
    expect(JSON.parse(text ?? '')).toMatchObject({ code: '200' });
    const [request] = ads().received('/Api/Appcomm/GetAllAdList_v2');
    expect(request?.refused).toBeNull();
    // Without consent the three values are null, and the comma-joined plaintext can carry them
    // only as the text "null".
    expect(request?.params?.signature).toMatchObject({ brand: 'null', model: 'null', release: 'null' });
  });

  it('the strategy request sends its JSON as the form value "stringEntity", unsigned', async () => {
    const text = await fetchAdStrategy();
    expect(JSON.parse(text ?? '').data.F_AdActiveSecond).toBe(30);
    const [request] = ads().received('/Browser/AdApi/GetAppSet');
    expect(request?.contentType).toMatch(/application\/x-www-form-urlencoded/);
    // The exact match shows that the entity went in the form body and not in the address, where
    // the settings request to the same path puts it.
    expect(request?.query).toEqual({ code: '0' });
    expect(request?.params).toEqual({
      kind: 'strategy',
      entity: { F_Package: 'com.tolvani.translate', F_Channel: 'test', F_VersionCode: '45' },
    });
  });

  it('a report returns at once and sends the ad and the event code with the signed fields', async () => {
    reportAdEvent('201', '点击');
    const request = await waitForReceived('/Api/Appcomm/InfoView_v2');
    expect(request.refused).toBeNull();
    expect(Object.keys(request.query)).toEqual([
      'F_InfoId',
      'F_Work',
      'F_Package',
      'F_Channel',
      'F_VersionCode',
      'sig',
    ]);
    // '点击' has the code 2, which is text once it is in a query.
    expect([request.query.F_InfoId, request.query.F_Work]).toEqual(['201', '2']);
  });

  it('a failed report is logged and reaches no one', async () => {
    ads().script({ path: '/Api/Appcomm/InfoView_v2', status: 502 });
    reportAdEvent('201', '展示');
    await waitForReceived('/Api/Appcomm/InfoView_v2');
    await waitFor(() => recentLogLines().some((line) => line.startsWith('提交广告信息失败=====>')));
  });

  it('neither the signature key nor the plaintext is logged', async () => {
    storeConsent(true);
    // With an identifier the settings request is signed too, so both calls below build a
    // signature.
    appGlobal().advertisingId = 'oaid-7';
    await fetchAdAppConfig();
    await fetchAdList();
    const logged = recentLogLines().join('\n');
    expect(logged).not.toContain(settings().adSignKey);
    // The comma matters: it follows the package name in the signature plaintext, while in JSON a
    // quote would come first.
    expect(logged).not.toContain('com.tolvani.translate,');
  });
});

/**
 * Checks at once, then every 10 ms for up to 100 tries, about a second. The final `expect` turns a
 * condition that never held into a test failure.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries++) await new Promise((done) => setTimeout(done, 10));
  expect(check()).toBe(true);
}

async function waitForReceived(path: string) {
  await waitFor(() => ads().received(path).length > 0);
  // The assertion holds because `waitFor` throws while the list is empty. With several requests to
  // the path, this is the first.
  return ads().received(path)[0]!;
}
