import { describe, expect, it } from 'vitest';

import { DocTransRecord } from './DocTransRecord';
import { LanguageItem } from './LanguageItem';
import { OcrRegion } from './OcrRegion';
import { OcrResult } from './OcrResult';
import { regionJson } from './fixtures';

const region = regionJson;
const result = {
  errorCode: '0',
  lanFrom: 'zh',
  lanTo: 'en',
  orientation: 'UP',
  resRegions: [region],
  textAngle: '0',
  image_size: [640, 480],
};
const photoRecord = {
  trans_log_id: 31,
  file_name: 'p.jpeg',
  file_type: 'jpeg',
  source_file: 'https://x/s.jpeg',
  target_file: 'https://x/t.jpeg',
  status: '2',
  created_at: '2024-05-01 10:00:00',
  address: 'a',
  api_res: result,
  src_lang: 'zh',
  tar_lang: 'en',
};

/** Through the JSON text, as the preference store keeps it. */
const stored = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

describe('writers', () => {
  it.each([
    [
      'LanguageItem',
      () =>
        LanguageItem.toJson(LanguageItem.fromJson({ value: 'en', lang_id: 1, en: 'English', ch: '英语' })),
      ['lang_id', 'ch', 'en', 'value'],
    ],
    [
      'OcrRegion',
      () => OcrRegion.toJson(OcrRegion.fromJson(region)),
      ['boundingBox', 'context', 'dir', 'lang', 'lineheight', 'linesCount', 'tranContent'],
    ],
    [
      'OcrResult',
      () => OcrResult.toJson(OcrResult.fromJson(result)),
      ['errorCode', 'lanFrom', 'lanTo', 'orientation', 'textAngle', 'resRegions', 'image_size'],
    ],
    [
      'DocTransRecord',
      () => DocTransRecord.toJson(DocTransRecord.fromJson(photoRecord)),
      [
        'trans_log_id',
        'file_name',
        'file_type',
        'source_file',
        'target_file',
        'status',
        'trans_score',
        'created_at',
        'address',
        'api_res',
        'src_lang',
        'tar_lang',
      ],
    ],
  ])('%s writes its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('stores a chosen language as the JSON text it reads back', () => {
    const item = LanguageItem.fromJson({ lang_id: 1, ch: '英语', en: 'English', value: 'en' });
    expect(JSON.stringify(LanguageItem.toJson(item))).toBe(
      '{"lang_id":1,"ch":"英语","en":"English","value":"en"}',
    );
    expect(LanguageItem.fromJson(stored(LanguageItem.toJson(item)))).toStrictEqual(item);
  });

  it('writes a region with its box text and reads the same numbers back', () => {
    const again = OcrRegion.fromJson(stored(OcrRegion.toJson(OcrRegion.fromJson(region))));
    expect(again.boundingBox).toBe('10,20,300,40');
    expect(again.box).toEqual([10, 20, 300, 40]);
  });

  it('writes a result without regions without that key', () => {
    const json = OcrResult.toJson(OcrResult.fromJson({ lanFrom: 'zh' }));
    expect(json).toStrictEqual({
      errorCode: null,
      lanFrom: 'zh',
      lanTo: null,
      orientation: null,
      textAngle: null,
    });
  });

  it('keeps the image size of a result through the store', () => {
    const read = OcrResult.fromJson(result);
    expect(OcrResult.fromJson(stored(OcrResult.toJson(read)))).toStrictEqual(read);
    expect(OcrResult.fromJson(stored(OcrResult.toJson(read))).image_size).toEqual([640, 480]);
  });

  it('loses only the score and the selection when a record is written and read again', () => {
    const record = DocTransRecord.fromJson(photoRecord);
    record.selected = true;
    record.trans_score = 88;
    const json = DocTransRecord.toJson(record);
    expect(json.trans_score).toBe(88);
    expect(json).not.toHaveProperty('selected');
    expect(DocTransRecord.fromJson(stored(json))).toStrictEqual({
      ...record,
      selected: false,
      trans_score: null,
    });
  });

  it('writes a record without a result with a null result', () => {
    const json = DocTransRecord.toJson(DocTransRecord.fromJson({ trans_log_id: 1 }));
    expect(json.api_res).toBeNull();
    expect(json.trans_score).toBeNull();
  });
});
