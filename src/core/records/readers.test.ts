import { describe, expect, it } from 'vitest';

import { AccountInfo } from './AccountInfo';
import { ApiResponse, responseCodeText } from './ApiResponse';
import { AppConfig } from './AppConfig';
import { ConvertRecord } from './ConvertRecord';
import { DocTransRecord } from './DocTransRecord';
import { GiftConfig } from './GiftConfig';
import { GiftQuota } from './GiftQuota';
import { HistoryEntry } from './HistoryEntry';
import type { RecordReadErrorKind } from './jsonRead';
import { RecordReadError } from './jsonRead';
import { LanguageItem } from './LanguageItem';
import { OcrRegion } from './OcrRegion';
import { OcrResult } from './OcrResult';
import { RechargeRecord } from './RechargeRecord';
import { TransCase } from './TransCase';
import { UserInfo } from './UserInfo';
import { VipPackage } from './VipPackage';
import { regionJson } from './fixtures';

/** A row's expected outcome: the record read, or the failure kind and path. */
type Outcome = { readonly reads: unknown } | { readonly fails: RecordReadErrorKind; readonly at: string };
type Row = readonly [name: string, json: unknown, outcome: Outcome];

const fails = (kind: RecordReadErrorKind, at: string): Outcome => ({ fails: kind, at });
const reads = (record: unknown): Outcome => ({ reads: record });

function readerTable(name: string, read: (json: unknown) => unknown, rows: readonly Row[]): void {
  describe(name, () => {
    it.each(rows)('%s', (_name, json, outcome) => {
      if ('reads' in outcome) {
        expect(read(json)).toStrictEqual(outcome.reads);
        return;
      }
      let error: unknown;
      try {
        read(json);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error).toMatchObject({ kind: outcome.fails, path: outcome.at });
    });
  });
}

const region = regionJson;
const regionRecord = { ...region, box: [10, 20, 300, 40] };

readerTable('ApiResponse', (json) => ApiResponse.fromJson(json), [
  [
    'keeps code, message and any data',
    { code: 10000, msg: 'ok', data: [1, { a: 2 }] },
    reads({ code: 10000, msg: 'ok', data: [1, { a: 2 }] }),
  ],
  ['reads a missing object as all null', undefined, reads({ code: null, msg: null, data: null })],
  ['reads missing keys as null', {}, reads({ code: null, msg: null, data: null })],
  ['refuses a text code', { code: '10000' }, fails('type', 'ApiResponse.code')],
  ['refuses a reply that is a list', [], fails('type', 'ApiResponse')],
]);

readerTable('UserInfo', (json) => UserInfo.fromJson(json), [
  [
    'keeps all five keys',
    { user_id: 7, token: 't', avatar: 'a.png', nickname: 'n', login_type: 'skip', extra: 1 },
    reads({ user_id: 7, token: 't', avatar: 'a.png', nickname: 'n', login_type: 'skip' }),
  ],
  [
    'reads missing keys as null',
    {},
    reads({ user_id: null, token: null, avatar: null, nickname: null, login_type: null }),
  ],
  ['refuses a text user id', { user_id: '7' }, fails('type', 'UserInfo.user_id')],
  ['refuses a missing object', null, fails('type', 'UserInfo')],
]);

const account = {
  score: 1,
  trans_count: 2,
  free_words: 3,
  free_pic_trans: 4,
  words: 500,
  pic_trans: 6,
  is_pay: 1,
  vip_expire_date: '2030-01-01',
  vip_status: 1,
  account: 0,
  voice: 9,
};
readerTable('AccountInfo', (json) => AccountInfo.fromJson(json), [
  ['keeps the quotas and the paid state', account, reads({ words: 500, pic_trans: 6, is_pay: 1, voice: 9 })],
  ['reads missing keys as null', {}, reads({ words: null, pic_trans: null, is_pay: null, voice: null })],
  [
    'checks a key it does not keep',
    { ...account, vip_expire_date: 20300101 },
    fails('type', 'AccountInfo.vip_expire_date'),
  ],
  ['refuses a fractional quota', { free_words: 1.5 }, fails('type', 'AccountInfo.free_words')],
  ['refuses a missing object', undefined, fails('type', 'AccountInfo')],
]);

const emptyConfig = {
  F_BeianCode: null,
  F_BeianUrl: null,
  custom_id: null,
  custom_img: null,
  custom_nickname: null,
  custom_avatar: null,
  F_PayConfirm: null,
  F_VipNoAdOpen: 0,
  F_PayChannel: null,
};
readerTable('AppConfig', (json) => AppConfig.fromJson(json), [
  [
    'keeps the settings and any custom id or image',
    {
      F_BeianCode: 'ICP-1',
      custom_id: 12,
      custom_img: ['x'],
      F_VipNoAdOpen: 1,
      F_VipNoAdOther: 1,
      F_PayChannel: 'WXPAY',
    },
    reads({
      ...emptyConfig,
      F_BeianCode: 'ICP-1',
      custom_id: 12,
      custom_img: ['x'],
      F_VipNoAdOpen: 1,
      F_PayChannel: 'WXPAY',
    }),
  ],
  ['reads a missing object as empty settings', null, reads(emptyConfig)],
  ['reads a null no-ad switch as 0', { F_VipNoAdOpen: null }, reads(emptyConfig)],
  ['checks the other no-ad switch', { F_VipNoAdOther: '1' }, fails('type', 'AppConfig.F_VipNoAdOther')],
]);

readerTable('LanguageItem', (json) => LanguageItem.fromJson(json), [
  [
    'keeps the four keys',
    { lang_id: 1, ch: '英语', en: 'English', value: 'en' },
    reads({ lang_id: 1, ch: '英语', en: 'English', value: 'en' }),
  ],
  ['reads missing keys as null', {}, reads({ lang_id: null, ch: null, en: null, value: null })],
  ['refuses a text id', { lang_id: '1' }, fails('type', 'LanguageItem.lang_id')],
]);

readerTable('LanguageItem list', (json) => LanguageItem.listFromJson(json), [
  [
    'reads items in order',
    [{ lang_id: 2 }, { lang_id: 1 }],
    reads([
      { lang_id: 2, ch: null, en: null, value: null },
      { lang_id: 1, ch: null, en: null, value: null },
    ]),
  ],
  ['refuses an item that is no object', [{ lang_id: 2 }, 'en'], fails('type', 'LanguageItem[1]')],
  ['names the item of a bad value', [{}, { ch: 3 }], fails('type', 'LanguageItem[1].ch')],
]);

const emptyDoc = {
  trans_log_id: null,
  file_name: null,
  file_type: null,
  source_file: null,
  target_file: null,
  status: null,
  created_at: null,
  address: null,
  api_res: null,
  src_lang: null,
  tar_lang: null,
  trans_score: null,
  selected: false,
};
readerTable('DocTransRecord', (json) => DocTransRecord.fromJson(json), [
  [
    'reads a photo record with its result, unselected and without a score',
    { trans_log_id: 3, file_type: 'jpeg', trans_score: 9, api_res: { lanFrom: 'zh', resRegions: [region] } },
    reads({
      ...emptyDoc,
      trans_log_id: 3,
      file_type: 'jpeg',
      api_res: {
        errorCode: null,
        lanFrom: 'zh',
        lanTo: null,
        orientation: null,
        resRegions: [regionRecord],
        textAngle: null,
        image_size: null,
      },
    }),
  ],
  ['reads missing keys as null', {}, reads(emptyDoc)],
  ['refuses a text result', { api_res: '{}' }, fails('type', 'DocTransRecord.api_res')],
  [
    'names the path of a bad region',
    { api_res: { resRegions: [{ ...region, dir: 1 }] } },
    fails('type', 'DocTransRecord.api_res.resRegions[0].dir'),
  ],
  ['refuses a record that is a list', [null], fails('type', 'DocTransRecord')],
]);

readerTable('DocTransRecord list', (json) => DocTransRecord.listFromJson(json), [
  [
    'reads items in order',
    [{ trans_log_id: 1 }, { trans_log_id: 2 }],
    reads([
      { ...emptyDoc, trans_log_id: 1 },
      { ...emptyDoc, trans_log_id: 2 },
    ]),
  ],
  ['refuses a missing list', null, fails('type', 'DocTransRecord')],
]);

readerTable('OcrResult', (json) => OcrResult.fromJson(json), [
  [
    'keeps everything but exif',
    {
      errorCode: '0',
      lanFrom: 'zh',
      lanTo: 'en',
      orientation: 'UP',
      resRegions: [],
      textAngle: '0',
      image_size: [640, 480],
      exif: 'x',
    },
    reads({
      errorCode: '0',
      lanFrom: 'zh',
      lanTo: 'en',
      orientation: 'UP',
      resRegions: [],
      textAngle: '0',
      image_size: [640, 480],
    }),
  ],
  [
    'reads a missing object as all null',
    undefined,
    reads({
      errorCode: null,
      lanFrom: null,
      lanTo: null,
      orientation: null,
      resRegions: null,
      textAngle: null,
      image_size: null,
    }),
  ],
  ['checks exif', { exif: {} }, fails('type', 'OcrResult.exif')],
  [
    'refuses a region that is no object',
    { resRegions: [region, 'r'] },
    fails('type', 'OcrResult.resRegions[1]'),
  ],
  ['refuses an image size that is no list', { image_size: '640x480' }, fails('type', 'OcrResult.image_size')],
]);

readerTable('OcrRegion', (json) => OcrRegion.fromJson(json), [
  ['parses the box into its numbers', region, reads(regionRecord)],
  [
    'keeps a box of any length and negative pieces',
    { ...region, boundingBox: '-1,2' },
    reads({ ...regionRecord, boundingBox: '-1,2', box: [-1, 2] }),
  ],
  [
    'refuses a box piece that is no integer',
    { ...region, boundingBox: '10,20,3x,40' },
    fails('format', 'OcrRegion.boundingBox'),
  ],
  [
    'refuses a box with spaces',
    { ...region, boundingBox: '10, 20' },
    fails('format', 'OcrRegion.boundingBox'),
  ],
  ['refuses an empty box', { ...region, boundingBox: '' }, fails('format', 'OcrRegion.boundingBox')],
  ['requires the box', { ...region, boundingBox: null }, fails('missing', 'OcrRegion.boundingBox')],
  [
    'requires the translation',
    { ...region, tranContent: undefined },
    fails('missing', 'OcrRegion.tranContent'),
  ],
  ['requires the line count', { ...region, linesCount: null }, fails('missing', 'OcrRegion.linesCount')],
  ['refuses a text line height', { ...region, lineheight: '40' }, fails('type', 'OcrRegion.lineheight')],
]);

readerTable('RechargeRecord', (json) => RechargeRecord.fromJson(json), [
  [
    'keeps pages, status, amount and time',
    {
      score: 1,
      word: 2,
      pic: 3,
      page: 10,
      status: 2,
      total_money: '19.90',
      order_time: '2024-05-01',
      title: 'VIP',
    },
    reads({ page: 10, status: 2, total_money: 19.9, order_time: '2024-05-01' }),
  ],
  [
    'gives the amount -1 when missing',
    {},
    reads({ page: null, status: null, total_money: -1, order_time: null }),
  ],
  [
    'refuses an amount that is no number text',
    { total_money: '19.9元' },
    fails('format', 'RechargeRecord.total_money'),
  ],
  ['refuses an amount sent as a number', { total_money: 19.9 }, fails('type', 'RechargeRecord.total_money')],
  ['checks the title', { title: 1 }, fails('type', 'RechargeRecord.title')],
]);

readerTable('RechargeRecord list', (json) => RechargeRecord.listFromJson(json), [
  ['reads an empty list', [], reads([])],
  ['refuses an item that is a list', [[]], fails('type', 'RechargeRecord[0]')],
]);

const vip = {
  config_id: 4,
  title: 'VIP',
  sub_title: 's',
  origin: '99',
  price: '49.5',
  word: 10000,
  voice: 50,
  pic: 20,
  page_limit: 5,
  type: 'vip',
};
readerTable('VipPackage', (json) => VipPackage.fromJson(json), [
  ['keeps id, price and quotas', vip, reads({ config_id: 4, price: 49.5, word: 10000, voice: 50, pic: 20 })],
  [
    'gives the price 0 when missing',
    {},
    reads({ config_id: null, price: 0, word: null, voice: null, pic: null }),
  ],
  ['parses the original price it drops', { ...vip, origin: 'free' }, fails('format', 'VipPackage.origin')],
  ['refuses an empty price', { ...vip, price: '' }, fails('format', 'VipPackage.price')],
  ['checks the page limit', { ...vip, page_limit: '5' }, fails('type', 'VipPackage.page_limit')],
]);

readerTable('VipPackage list', (json) => VipPackage.listFromJson(json), [
  [
    'reads items in order',
    [{ config_id: 1 }, { config_id: 2 }],
    reads([
      { config_id: 1, price: 0, word: null, voice: null, pic: null },
      { config_id: 2, price: 0, word: null, voice: null, pic: null },
    ]),
  ],
]);

const quota = {
  free_words: '100',
  free_pic_trans: '2',
  words: '0',
  pic_trans: '0',
  score: '0',
  everyday: '1',
};
readerTable('GiftConfig', (json) => GiftConfig.fromJson(json), [
  ['keeps the gift type', { config_id: 1, gift_type: '7DAYS', config: quota }, reads({ gift_type: '7DAYS' })],
  ['accepts a missing quota', { gift_type: 'VIDEO' }, reads({ gift_type: 'VIDEO' })],
  [
    'refuses a quota with a non-numeric text',
    { gift_type: '7DAYS', config: { ...quota, words: 'many' } },
    fails('format', 'GiftConfig.config.words'),
  ],
  ['refuses a quota sent as a number', { config: { words: 5 } }, fails('type', 'GiftConfig.config.words')],
  ['refuses a quota that is a list', { config: [] }, fails('type', 'GiftConfig.config')],
  ['checks the id', { config_id: '1' }, fails('type', 'GiftConfig.config_id')],
]);

readerTable('GiftConfig list', (json) => GiftConfig.listFromJson(json), [
  [
    'reads items in order',
    [{ gift_type: 'VIDEO' }, { gift_type: '7DAYS' }],
    reads([{ gift_type: 'VIDEO' }, { gift_type: '7DAYS' }]),
  ],
  ['refuses an item that is no object', [1], fails('type', 'GiftConfig[0]')],
]);

readerTable('GiftQuota', (json) => GiftQuota.fromJson(json), [
  ['carries no data', quota, reads({})],
  ['accepts a missing object', null, reads({})],
  ['refuses a fractional text', { everyday: '1.5' }, fails('format', 'GiftQuota.everyday')],
]);

readerTable('ConvertRecord', (json) => ConvertRecord.fromJson(json), [
  [
    'keeps the conversion fields',
    {
      log_id: 5,
      type: 'pdf2file',
      file_name: 'a.pdf',
      result_url: 'https://x/a.docx',
      created_at: '2024-01-01',
    },
    reads({
      log_id: 5,
      type: 'pdf2file',
      file_name: 'a.pdf',
      result_url: 'https://x/a.docx',
      created_at: '2024-01-01',
    }),
  ],
  [
    'reads missing keys as null',
    {},
    reads({ log_id: null, type: null, file_name: null, result_url: null, created_at: null }),
  ],
  ['refuses a text id', { log_id: '5' }, fails('type', 'ConvertRecord.log_id')],
]);

readerTable('ConvertRecord list', (json) => ConvertRecord.listFromJson(json), [
  ['refuses an item that is no object', [{}, 'x'], fails('type', 'ConvertRecord[1]')],
]);

readerTable('TransCase', (json) => TransCase.fromJson(json), [
  [
    'keeps the case fields',
    { id: 1, title: 'PPT', type: 'ppt', source_file: 's', target_file: 't' },
    reads({ id: 1, title: 'PPT', type: 'ppt', source_file: 's', target_file: 't' }),
  ],
  [
    'reads missing keys as null',
    {},
    reads({ id: null, title: null, type: null, source_file: null, target_file: null }),
  ],
  ['refuses a numeric title', { title: 1 }, fails('type', 'TransCase.title')],
]);

describe('responseCodeText', () => {
  it.each([
    [10000, '10000'],
    ['9000', '9000'],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('turns the code %j into %j', (code, text) => {
    expect(responseCodeText(code)).toBe(text);
  });
});

describe('HistoryEntry', () => {
  it('makes a new entry unselected, as its own object', () => {
    const entry = HistoryEntry.make('你好', 'Hello');
    expect(entry).toStrictEqual({ source: '你好', translation: 'Hello', selected: false });
    expect(HistoryEntry.make('你好', 'Hello')).not.toBe(entry);
  });
});
