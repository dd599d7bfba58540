// Mutated replies through the whole reply path: the hooks and the request
// function must turn every one into "no result", never into a thrown error
// or an unhandled rejection. The bulk runs on a fake adapter that hands the
// mutated body to the real hooks; a few hundred go over loopback through the
// stand-in, and some through the multipart upload.
import { createCipheriv, createHmac } from 'node:crypto';

import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { asHttpRequestException } from './HttpRequestException';
import { uploadFiles } from './multipart';
import { sendSealed } from './requestFunction';
import { sealForApp } from '../../../dev/standins/sealing';
import { startBackendHarness, type BackendHarness } from '../../test/backendHarness';
import { base64ToBytes } from '../crypto/base64';
import { AccountInfo } from '../records/AccountInfo';

const BULK_MUTATIONS = 10_000;
const LOOPBACK_MUTATIONS = 300;
const UPLOAD_MUTATIONS = 60;
/** Share of bulk replies delivered with an error status instead of 200. */
const ERROR_STATUS_SHARE = 0.1;

const GOOD_PAYLOAD = {
  code: 10000,
  msg: 'ok',
  data: { words: 1, pic_trans: 2, is_pay: 0, voice: 3 },
};

// A small seeded generator, so that a failing mutation can be replayed.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let harness: BackendHarness;
let random: () => number;
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const below = (limit: number): number => Math.floor(random() * limit);

const b64 = (text: string | Buffer): string => Buffer.from(text).toString('base64');
const unb64 = (text: string): string => Buffer.from(text, 'base64').toString('utf8');

// An envelope whose mac is right for its iv and value: the mutation then
// reaches the decryption and the JSON reading behind the mac check.
function macCorrect(iv: unknown, value: unknown, key: string): string {
  const mac =
    typeof iv === 'string' && typeof value === 'string'
      ? createHmac('sha256', Buffer.from(key, 'base64'))
          .update(iv + value)
          .digest('hex')
      : 'x';
  return b64(JSON.stringify({ iv, value, mac }));
}

// Any plain text encrypted correctly (for payloads that are no JSON object).
function sealText(plain: Buffer, key: string): string {
  const ivText = '1234567890123456';
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'base64'), Buffer.from(ivText));
  const value = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
  return macCorrect(b64(ivText), value, key);
}

function flipBit(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes);
  if (copy.length === 0) return copy;
  const at = below(copy.length);
  copy[at] = copy[at]! ^ (1 << below(8));
  return copy;
}

const WRONG_VALUES: readonly unknown[] = [null, 0, 1.5, true, [], {}, ['a'], { iv: 'x' }, '', '\u0000'];

type Mutation = (good: string, key: string) => string;

const envelopeOf = (good: string) => JSON.parse(unb64(good)) as Record<string, string>;

/**
 * Mutations whose mac no longer fits (or that break the framing around it):
 * every one must end in no result, unless it happens to change nothing.
 */
const FORGED: readonly Mutation[] = [
  // bit flips in the outer text and in the envelope JSON
  (good) => flipBit(Buffer.from(good, 'latin1')).toString('latin1'),
  (good) => b64(flipBit(Buffer.from(good, 'base64'))),
  // truncations
  (good) => good.slice(0, below(good.length)),
  (good) => b64(unb64(good).slice(0, below(unb64(good).length))),
  // bad Base64
  (good) => {
    const at = below(good.length);
    return good.slice(0, at) + pick(['!', '-', '_', ' ', '\n', '=', '==', 'é', '\u0000']) + good.slice(at);
  },
  // bad JSON around the envelope
  () =>
    b64(
      pick([
        '',
        '{',
        '[1,2]',
        'null',
        '"text"',
        '42',
        '{"iv":',
        '\uFEFF{}',
        '{"iv":"a","value":"b","mac":"c"}x',
      ]),
    ),
  // wrong member types, missing members, a mac in upper case
  (good) => b64(JSON.stringify({ ...envelopeOf(good), [pick(['iv', 'value', 'mac'])]: pick(WRONG_VALUES) })),
  (good) => {
    const envelope: Record<string, unknown> = envelopeOf(good);
    delete envelope[pick(['iv', 'value', 'mac'])];
    return b64(JSON.stringify(envelope));
  },
  (good) => b64(JSON.stringify({ ...envelopeOf(good), mac: envelopeOf(good).mac!.toUpperCase() })),
  // oversized members and bodies
  (good) => {
    const envelope = envelopeOf(good);
    const member = pick(['iv', 'value', 'mac']);
    return b64(JSON.stringify({ ...envelope, [member]: envelope[member]!.repeat(100 + below(500)) }));
  },
  (good) => good.repeat(2 + below(50)),
];

/**
 * Mutations behind a correct mac (as a faulty server would send them): they
 * reach the decryption and the readers, and must not throw past the request
 * function; what they give depends on what they decrypt to.
 */
const AUTHENTIC: readonly Mutation[] = [
  (good, key) => {
    const { iv, value } = envelopeOf(good);
    return macCorrect(iv, flipBit(Buffer.from(value!, 'base64')).toString('base64'), key);
  },
  (good, key) => {
    const { iv, value } = envelopeOf(good);
    return macCorrect(b64(flipBit(Buffer.from(iv!, 'base64'))), value, key);
  },
  (good, key) => {
    const { iv, value } = envelopeOf(good);
    return macCorrect(iv, value!.slice(0, below(value!.length)), key);
  },
  (good, key) => macCorrect(envelopeOf(good).iv, `${envelopeOf(good).value!.slice(1)}*`, key),
  (_good, key) =>
    macCorrect(pick(['', '====', 'AAAA', b64('123'), b64('12345678901234567')]), b64('x'.repeat(16)), key),
  (good, key) => macCorrect(pick(WRONG_VALUES), envelopeOf(good).value, key),
  (_good, key) => sealText(Buffer.from(pick(['', '{', '[]', 'null', '7', '"x"', '{"code":'])), key),
  (_good, key) => sealText(Buffer.from([0xff, 0xfe, 0x7b, 0x7d, below(256)]), key),
  // opened replies whose members have the wrong types for the request's record
  (_good, key) =>
    sealForApp(
      {
        code: pick([...WRONG_VALUES, 10000, '10000', 9000, '9100', 9999]),
        msg: pick(WRONG_VALUES),
        data: pick([null, 'x', 5, [], { words: 'many' }, { voice: 1.5 }, { is_pay: true }]),
      },
      key,
    ),
];

/** A mutated body, and whether its mac still vouches for it. */
function mutate(good: string, key: string): { body: string; authentic: boolean } {
  const authentic = random() < AUTHENTIC.length / (AUTHENTIC.length + FORGED.length);
  return { body: pick(authentic ? AUTHENTIC : FORGED)(good, key), authentic };
}

// True when a mutated body still decodes, as the app decodes it, to the very envelope that was sent.
function isHarmless(mutated: string, good: string): boolean {
  const bytes = base64ToBytes(mutated);
  return bytes !== null && Buffer.from(bytes).equals(Buffer.from(good, 'base64'));
}

const fetchAccountInfo = () =>
  sendSealed({
    description: '获取账户信息失败',
    client: 'main',
    path: '/api/baseInfo',
    read: (reply) => AccountInfo.fromJson(reply.data),
  });

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};

beforeAll(async () => {
  harness = await startBackendHarness();
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await harness.stop();
});

beforeEach(() => {
  random = seededRandom(20240307);
  unhandled.length = 0;
  // Thousands of failure lines: keep them in the log's memory, off the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Give stray rejections a turn to surface before checking.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(unhandled).toEqual([]);
});

describe('mutated replies', () => {
  it(`${BULK_MUTATIONS} mutations through the reply hooks give no result and throw nothing`, async () => {
    let body = '';
    let status = 200;
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      const response: AxiosResponse = {
        data: body,
        status,
        statusText: '',
        headers: {},
        config,
        request: {},
      };
      if (status === 200) return response;
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    };
    harness.prepare({ adapter });
    const good = sealForApp(GOOD_PAYLOAD, harness.keyMain);
    body = good;
    expect(await fetchAccountInfo()).toEqual({ words: 1, pic_trans: 2, is_pay: 0, voice: 3 });

    let harmless = 0;
    for (let i = 0; i < BULK_MUTATIONS; i += 1) {
      const mutation = mutate(good, harness.keyMain);
      body = mutation.body;
      status = random() < ERROR_STATUS_SHARE ? pick([401, 402, 403, 422, 500, 503]) : 200;
      const result = await fetchAccountInfo();
      if (result !== null && !mutation.authentic) {
        expect(
          status === 200 && isHarmless(body, good),
          `mutation ${i} gave a result: ${body.slice(0, 80)}`,
        ).toBe(true);
        harmless += 1;
      }
    }
    // Only the rare mutation that changes nothing may still give a result.
    expect(harmless).toBeLessThan(BULK_MUTATIONS / 100);
  });

  it(`${LOOPBACK_MUTATIONS} mutations over loopback from the stand-in give no result`, async () => {
    harness.prepare();
    const good = sealForApp(GOOD_PAYLOAD, harness.keyMain);

    for (let i = 0; i < LOOPBACK_MUTATIONS; i += 1) {
      const { body: rawBody, authentic } = mutate(good, harness.keyMain);
      harness.standins.main.script({
        path: '/api/baseInfo',
        rawBody,
        status: below(10) === 0 ? 500 : 200,
        times: 1,
      });
      const result = await fetchAccountInfo();
      if (result !== null && !authentic) expect(isHarmless(rawBody, good)).toBe(true);
    }
    expect(harness.standins.main.received('/api/baseInfo')).toHaveLength(LOOPBACK_MUTATIONS);
  });

  it(`${UPLOAD_MUTATIONS} mutated upload replies end as a client failure or a sorted reply`, async () => {
    harness.prepare();
    const good = sealForApp({ code: 10000, msg: 'ok', data: { trans_log_id: 1 } }, harness.keyMain);
    // As a request function calls the upload: the client's failure becomes no result.
    const submit = () =>
      uploadFiles('/api/picTrans', [[1, 2, 3]], { sl: 'en', tl: 'zh' }).catch((error: unknown) => {
        if (!asHttpRequestException(error)) throw error;
        return null;
      });

    for (let i = 0; i < UPLOAD_MUTATIONS; i += 1) {
      const { body: rawBody } = mutate(good, harness.keyMain);
      harness.standins.main.script({ path: '/api/picTrans', rawBody, times: 1 });
      const result = await submit();
      if (result !== null) expect(typeof result).toBe('object');
    }
  });
});
