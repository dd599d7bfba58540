import { randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';

import type { AppGlobal } from './AppGlobal';
import { resetAppGlobal } from './AppGlobal';
import { openSealedReply } from './crypto/envelope';
import type { PreferenceStore } from './prefs/PreferenceStore';
import type { UserInfo } from './records/UserInfo';
import { buildCommonParams, sealRequestParams } from './requestParams';
import { overrideSettings, resetSettings } from './settings';
import type { DeviceInformation } from '../platform/Platform';
import { bridgeAnswering, installFakePlatform } from '../test/fakePlatform';

/** A preference store answering from a plain object, as the real one answers from memory. */
function fakeStore(values: Record<string, unknown>): PreferenceStore {
  const read = <T>(key: string, isType: (value: unknown) => value is T): T | null => {
    const value = values[key];
    return isType(value) ? value : null;
  };
  const write = async (key: string, value: unknown) => {
    values[key] = value;
  };
  const isList = (value: unknown): value is string[] => Array.isArray(value);
  return {
    getBool: (key) => read(key, (value): value is boolean => typeof value === 'boolean'),
    getInt: (key) => read(key, Number.isInteger as (value: unknown) => value is number),
    getString: (key) => read(key, (value): value is string => typeof value === 'string'),
    getStringList: (key) => read(key, isList),
    setBool: write,
    setInt: write,
    setString: write,
    setStringList: write,
    remove: async (key) => {
      delete values[key];
    },
    clear: async () => {
      for (const key of Object.keys(values)) delete values[key];
    },
  };
}

const user = (user_id: number | null, token: string | null): UserInfo => ({
  user_id,
  token,
  avatar: null,
  nickname: null,
  login_type: 'skip',
});

const DEVICE: DeviceInformation = { brand: 'Vantic', model: 'V9', release: '14', sdkInt: 34 };
const keyMain = randomBytes(32).toString('base64');
const keySecond = randomBytes(32).toString('base64');

let global: AppGlobal;

beforeEach(() => {
  global = resetAppGlobal();
  installFakePlatform({
    bridgeChannel: bridgeAnswering('huawei'),
  });
  overrideSettings({ payloadKeyMain: keyMain, payloadKeySecond: keySecond });
  return resetSettings;
});

describe('buildCommonParams', () => {
  it('sends "0" for user id and token, and no device details, when there is no user and no store', async () => {
    global.deviceInfo = DEVICE;
    const params = await buildCommonParams(true);
    expect(Object.entries(params)).toEqual([
      ['user_id', '0'],
      ['token', '0'],
      ['package_name', 'com.tolvani.translate'],
      ['version', '1.2.3.45'],
      ['channel', 'huawei'],
      ['model', null],
      ['os_version', null],
    ]);
  });

  it('takes the current user for key 1 and the scan-login user for key 2', async () => {
    global.currentUser = user(12, 'main-token');
    global.scanUser = user(34, 'scan-token');
    expect(await buildCommonParams(true)).toMatchObject({ user_id: 12, token: 'main-token' });
    expect(await buildCommonParams(false)).toMatchObject({ user_id: 34, token: 'scan-token' });
  });

  it('sends "0" for each part the user lacks', async () => {
    global.scanUser = user(34, null);
    global.currentUser = user(null, 'main-token');
    expect(await buildCommonParams(false)).toMatchObject({ user_id: 34, token: '0' });
    expect(await buildCommonParams(true)).toMatchObject({ user_id: '0', token: 'main-token' });
  });

  it.each<[string, Record<string, unknown>, DeviceInformation | null, Record<string, unknown>]>([
    ['before consent', { READ_AGGREMENT: false }, DEVICE, { model: null, os_version: null }],
    ['with no consent stored', {}, DEVICE, { model: null, os_version: null }],
    ['after consent', { READ_AGGREMENT: true }, DEVICE, { brand: 'Vantic', model: 'V9', os_version: '14' }],
    [
      'after consent, empty brand',
      { READ_AGGREMENT: true },
      { ...DEVICE, brand: '' },
      { model: 'V9', os_version: '14' },
    ],
    [
      'after consent, no device information yet',
      { READ_AGGREMENT: true },
      null,
      { model: null, os_version: null },
    ],
  ])('device details %s', async (_name, stored, device, expected) => {
    global.preferenceStore = fakeStore(stored);
    global.deviceInfo = device;
    const params = await buildCommonParams(true);
    const tail = Object.fromEntries(Object.entries(params).slice(5));
    expect(Object.entries(tail)).toEqual(Object.entries(expected));
  });

  it('reads the consent at each request, not once', async () => {
    const values: Record<string, unknown> = { READ_AGGREMENT: true };
    global.preferenceStore = fakeStore(values);
    global.deviceInfo = DEVICE;
    expect(await buildCommonParams(true)).toHaveProperty('brand', 'Vantic');
    await global.preferenceStore.clear();
    expect(await buildCommonParams(true)).not.toHaveProperty('brand');
  });

  it('sends a null channel when the native side has none', async () => {
    installFakePlatform({ bridgeChannel: bridgeAnswering(null) });
    expect(await buildCommonParams(true)).toHaveProperty('channel', null);
  });
});

describe('sealRequestParams', () => {
  it('seals the common parameters with key 1 by default and key 2 for the second back end', async () => {
    global.currentUser = user(12, 'main-token');
    global.scanUser = user(34, 'scan-token');
    const main = await sealRequestParams();
    expect(Object.keys(main)).toEqual(['APIDATA']);
    expect(openSealedReply(main.APIDATA, keyMain)).toMatchObject({ user_id: 12 });
    const second = await sealRequestParams({ page: 1 }, false);
    expect(openSealedReply(second.APIDATA, keySecond)).toMatchObject({ user_id: 34, page: 1 });
    expect(openSealedReply(second.APIDATA, keyMain)).toBeNull();
  });

  it('lets given params replace a common key in its place and appends new keys in their order', async () => {
    const sealed = await sealRequestParams({ text: 'hi', user_id: 7, sl: 'en', channel: 'override' });
    const opened = openSealedReply(sealed.APIDATA, keyMain);
    expect(Object.entries(opened ?? {})).toEqual([
      ['user_id', 7],
      ['token', '0'],
      ['package_name', 'com.tolvani.translate'],
      ['version', '1.2.3.45'],
      ['channel', 'override'],
      ['model', null],
      ['os_version', null],
      ['text', 'hi'],
      ['sl', 'en'],
    ]);
  });

  it('accepts null params as none', async () => {
    const opened = openSealedReply((await sealRequestParams(null)).APIDATA, keyMain);
    expect(opened).toEqual(await buildCommonParams(true));
  });
});
