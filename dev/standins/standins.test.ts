import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startStandins, type RunningStandins } from './index';
import { multipartBoundary, parseMultipart } from './multipartParser';
import { makeKeyBase64, openFromApp, sealForApp } from './sealing';
import { ScriptBook } from './scripts';
import { StandinServer } from './standinServer';
import { callSealed, COMMON_PARAMS, postJson } from './testCalls';

/**
 * The two keys must differ: several tests expect text sealed with one to fail the mac check when
 * it is opened with the other.
 */
const keyMain = makeKeyBase64();
const keySecond = makeKeyBase64();
let standins: RunningStandins;

beforeAll(async () => {
  standins = await startStandins({ payloadKeyMain: keyMain, payloadKeySecond: keySecond });
});

afterAll(async () => {
  await standins.stop();
});

// Tests that read received()[0] or compare the whole record rely on this, as an entry left by an
// earlier test would shift the index. A standing script left behind would also go on answering its
// path.
beforeEach(() => {
  standins.main.reset();
  standins.second.reset();
  standins.service.reset();
});

describe('sealed back ends', () => {
  it('a guest login gets the same user for the same device, another for another device', async () => {
    const first = await callSealed(
      standins.mainUrl,
      '/api/skip',
      { device_type: '1', device_id: 'dev-a' },
      keyMain,
    );
    const again = await callSealed(
      standins.mainUrl,
      '/api/skip',
      { device_type: '1', device_id: 'dev-a' },
      keyMain,
    );
    const other = await callSealed(
      standins.mainUrl,
      '/api/skip',
      { device_type: '1', device_id: 'dev-b' },
      keyMain,
    );

    expect(first.opened).toMatchObject({
      ok: true,
      payload: {
        code: 10000,
        data: { user_id: expect.any(Number), token: expect.any(String), login_type: 'skip' },
      },
    });
    // Gives null for a reply that did not open. The match above has already shown that the first
    // reply opened, so a failed second login compares null with a real id and fails the test.
    const user = (o: typeof first) => (o.opened.ok ? (o.opened.payload.data as { user_id: number }) : null);
    expect(user(again)).toEqual(user(first));
    expect(user(other)?.user_id).not.toBe(user(first)?.user_id);
  });

  it('the second back end seals with its own key', async () => {
    const reply = await callSealed(standins.secondUrl, '/api/login', { device_id: 'dev-a' }, keySecond);

    expect(reply.opened).toMatchObject({ ok: true, payload: { data: { login_type: 'scan' } } });
    // The same reply text under the main key must fail, which shows that the second server did not
    // seal with the main key.
    expect(openFromApp(reply.text, keyMain)).toEqual({ ok: false, reason: 'mac does not match' });
  });

  // Each message is compared exactly, both in the reply and in the record, so the order of the
  // names in the missing-parameter list matters as well.
  it.each([
    ['no APIDATA', { other: 1 }, 'bad envelope: no APIDATA'],
    ['an APIDATA that is no Base64', { APIDATA: '%%%' }, 'bad envelope: sealed text is not Base64'],
    [
      'an envelope sealed with the other key',
      { APIDATA: sealForApp(COMMON_PARAMS, keySecond) },
      'bad envelope: mac does not match',
    ],
    [
      'an envelope without the common parameters',
      { APIDATA: sealForApp({ device_id: 'x' }, keyMain) },
      'bad envelope: missing common parameter user_id, token, package_name, version, channel, model, os_version',
    ],
  ])('refuses %s with 400 and says why', async (_what, body, msg) => {
    // Posts the body as given, because the broken envelope is itself the test input and must not
    // be sealed again.
    const response = await postJson(`${standins.mainUrl}/api/skip`, body);

    expect(response.status).toBe(400);
    // A refusal is plain JSON and not sealed, so it can be read even when the caller holds the
    // wrong key.
    expect(await response.json()).toEqual({ code: 400, msg });
    expect(standins.main.received()).toMatchObject([{ path: '/api/skip', params: null, refused: msg }]);
  });

  it('opens APIDATA from a form-urlencoded body and from the query of a GET', async () => {
    const sealed = sealForApp(COMMON_PARAMS, keyMain);
    // URLSearchParams makes fetch set the form content type and percent-encodes the "+", "/" and
    // "=" of Base64; a bare "+" would be decoded as a space and spoil the envelope.
    await fetch(`${standins.mainUrl}/api/baseInfo`, {
      method: 'POST',
      body: new URLSearchParams({ APIDATA: sealed }),
    });
    await fetch(`${standins.mainUrl}/api/baseInfo?${new URLSearchParams({ APIDATA: sealed })}`);

    // The record is oldest first, so the POST comes before the GET. A refused request has null
    // params and would show up here as undefined.
    expect(standins.main.received().map((entry) => entry.params?.package_name)).toEqual([
      'com.tolvani.translate',
      'com.tolvani.translate',
    ]);
  });

  it("records an upload's files and opens its APIDATA field", async () => {
    const form = new FormData();
    // A document upload as the app sends it: a user, both languages and the file type.
    const params = { ...COMMON_PARAMS, user_id: 1000, sl: 1, tl: 2, file_type: 'pdf' };
    form.append('APIDATA', sealForApp(params, keyMain));
    // The name mixes non-ASCII characters with double quotes, which form encoding writes as %22
    // inside the quoted file name, so the parser has to turn them back. The five zero bytes give
    // the expected size of 5.
    form.append('file', new Blob([new Uint8Array(5)]), '报告 "最终".pdf');

    // No content type is set by hand: fetch writes it together with the boundary the server needs
    // to split the body.
    const response = await fetch(`${standins.mainUrl}/api/v2022/transFile`, { method: 'POST', body: form });

    expect(openFromApp(await response.text(), keyMain)).toMatchObject({ ok: true, payload: { code: 10000 } });
    expect(standins.main.received()[0]).toMatchObject({
      params: { sl: 1 },
      files: [{ field: 'file', fileName: '报告 "最终".pdf', size: 5 }],
    });
  });

  it('an upload without its file gets a reply code, not a crash', async () => {
    const form = new FormData();
    form.append('APIDATA', sealForApp(COMMON_PARAMS, keyMain));

    const response = await fetch(`${standins.mainUrl}/api/picTrans`, { method: 'POST', body: form });

    // The envelope itself is good, so the failure comes as a code inside a sealed reply, unlike
    // the plain 400 for a bad envelope.
    expect(openFromApp(await response.text(), keyMain)).toMatchObject({ ok: true, payload: { code: 10001 } });
  });

  it('a path with no default answer and no script is a 404', async () => {
    const reply = await callSealed(standins.mainUrl, '/api/unknown', {}, keyMain);

    expect(reply.status).toBe(404);
  });

  it("route() adds a default answer for another feature's path", async () => {
    standins.main.route('/api/v2022/transText', (request) => ({
      data: { text: `译:${String(request.params.text)}` },
    }));

    const reply = await callSealed(standins.mainUrl, '/api/v2022/transText', { text: 'hi' }, keyMain);

    expect(reply.opened).toMatchObject({ ok: true, payload: { data: { text: '译:hi' } } });
  });
});

describe('scripting', () => {
  it('scripts over HTTP replace code, msg and data, and can be used up', async () => {
    // Both entries are for one path and each is good for a single request: the first call gets
    // 9000, the second the 500, and the third falls back to the default answer.
    const script = await postJson(`${standins.mainUrl}/__standin/script`, [
      { path: '/api/baseInfo', code: 9000, msg: '登录失效', times: 1 },
      { path: '/api/baseInfo', status: 500, msg: 'down', times: 1 },
    ]);
    expect(script.status).toBe(200);

    const { user_id, token } = standins.main.guests.forDevice('dev-a');
    const asGuest = { user_id, token };

    const first = await callSealed(standins.mainUrl, '/api/baseInfo', asGuest, keyMain);
    const second = await callSealed(standins.mainUrl, '/api/baseInfo', asGuest, keyMain);
    const third = await callSealed(standins.mainUrl, '/api/baseInfo', asGuest, keyMain);

    // The script names no data, so the default data, with its 5000 words, stays beside the
    // replaced code and msg.
    expect(first.opened).toMatchObject({
      ok: true,
      payload: { code: 9000, msg: '登录失效', data: { words: 5000 } },
    });
    expect(second.status).toBe(500);
    // This scripted error status comes back as plain JSON, so the text is parsed directly and not
    // opened with a key.
    expect(JSON.parse(second.text)).toMatchObject({ msg: 'down' });
    expect(third.opened).toMatchObject({ ok: true, payload: { code: 10000 } });
  });

  it('a raw body is sent as it stands', async () => {
    standins.main.script({ path: '/api/baseInfo', rawBody: 'not sealed', status: 502 });

    const reply = await callSealed(standins.mainUrl, '/api/baseInfo', {}, keyMain);

    expect(reply).toMatchObject({ status: 502, text: 'not sealed' });
  });

  it('a dropped connection ends the request without an answer', async () => {
    standins.main.script({ path: '/api/baseInfo', drop: true });

    await expect(callSealed(standins.mainUrl, '/api/baseInfo', {}, keyMain)).rejects.toThrow();
    // The request is recorded before the socket is destroyed, so a dropped call still leaves its
    // entry.
    expect(standins.main.received()).toHaveLength(1);
  });

  it('a delay holds the answer back', async () => {
    standins.main.script({ path: '/api/baseInfo', delayMs: 200 });
    const started = Date.now();

    await callSealed(standins.mainUrl, '/api/baseInfo', {}, keyMain);

    // The 10 ms of slack allows for timer and clock rounding. There is no upper bound, so a slow
    // machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('received and reset work over HTTP', async () => {
    await callSealed(standins.mainUrl, '/api/skip', { device_id: 'dev-a' }, keyMain);

    const received = (await (await fetch(`${standins.mainUrl}/__standin/received`)).json()) as unknown[];
    // Matching against a one-element array also fixes the length, so the control request that
    // reads the record must not appear in it.
    expect(received).toMatchObject([{ method: 'POST', path: '/api/skip', params: { device_id: 'dev-a' } }]);

    await fetch(`${standins.mainUrl}/__standin/reset`, { method: 'POST' });
    expect(standins.main.received()).toEqual([]);
  });

  it.each([
    [{ code: 1 }, 'script "path" must start with "/"'],
    [{ path: '/a', times: 0 }, 'script "times" must be a positive integer'],
    [{ path: '/a', status: 'x' }, 'script "status" must be an HTTP status'],
  ])('refuses the malformed script %j', async (entry, msg) => {
    // The parser's error is thrown inside the control handler, which turns it into a 400 carrying
    // the message.
    const response = await postJson(`${standins.mainUrl}/__standin/script`, entry);

    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ ok: false, msg });
  });
});

describe('ScriptBook', () => {
  it('plays limited scripts in order, then the standing one, then nothing', () => {
    const book = new ScriptBook();
    // Added first but played last: limited entries go ahead of a standing one whatever the order
    // of adding. The five takes use "one" once, "two" twice, and then the standing entry for good.
    book.add({ path: '/a', code: 'standing' });
    book.add({ path: '/a', code: 'one', times: 1 });
    book.add({ path: '/a', code: 'two', times: 2 });

    const codes = Array.from({ length: 5 }, () => book.take('/a')?.code);

    expect(codes).toEqual(['one', 'two', 'two', 'standing', 'standing']);
    expect(book.take('/b')).toBeNull();
  });
});

describe('service back end', () => {
  it('answers the review switch as plain JSON and records the query', async () => {
    standins.service.reviewSwitch = 'off';

    const response = await fetch(
      `${standins.serviceUrl}/api/getSwitch?package_name=p&version=1.0.0&channel=c`,
    );

    expect(await response.json()).toEqual({ code: 200, data: { value: 'off' } });
    expect(standins.service.received()[0]?.params).toEqual({
      package_name: 'p',
      version: '1.0.0',
      channel: 'c',
    });
  });

  it('a reset over HTTP puts the review switch back to "on"', async () => {
    standins.service.reviewSwitch = 'off';

    await fetch(`${standins.serviceUrl}/__standin/reset`, { method: 'POST' });

    expect(standins.service.reviewSwitch).toBe('on');
  });

  it('takes scripted data', async () => {
    standins.service.script({ path: '/api/getSwitch', data: {} });

    const response = await fetch(`${standins.serviceUrl}/api/getSwitch`);

    // Scripted data replaces the default as a whole and is not merged into it, so "value" is gone
    // while the code stays 200.
    expect(await response.json()).toEqual({ code: 200, data: {} });
  });
});

describe('CORS', () => {
  it('answers a preflight from a loopback origin', async () => {
    const response = await fetch(`${standins.mainUrl}/api/skip`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

    expect(response.status).toBe(204);
    // The caller's own origin is echoed back, not "*". Only its host name is tested for loopback,
    // so any port will do.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    // A preflight is answered before the body is read or the behaviour is asked, so it leaves no
    // entry.
    expect(standins.main.received()).toEqual([]);
  });

  it('allows no foreign origin', async () => {
    const response = await fetch(`${standins.serviceUrl}/api/getSwitch`, {
      headers: { origin: 'https://evil.example' },
    });

    // The request is still answered; leaving the header off is what makes a browser keep the
    // response from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('server', () => {
  it('listens on loopback only', () => {
    // The constructor throws before it creates a server, so there is nothing to stop afterwards,
    // and the two behaviour functions are never called.
    expect(
      () =>
        new StandinServer(
          'x',
          {
            read: () => ({ ok: true, params: {}, files: [] }),
            respond: async () => ({ status: 200, body: '', contentType: 'text/plain' }),
          },
          { host: '0.0.0.0' },
        ),
    ).toThrow(/loopback only/);
  });

  it('refuses a payload key that is not Base64 of 32 bytes at start', async () => {
    await expect(startStandins({ payloadKeyMain: 'short', payloadKeySecond: keySecond })).rejects.toThrow(
      /payload key/,
    );
  });
});

describe('multipart parser', () => {
  it('reads the fields of a form as undici writes it', async () => {
    const form = new FormData();
    form.append('APIDATA', 'sealed');
    // The bytes 13, 10, 45, 45 are a line end and two dashes, just how a boundary line begins, so
    // the parser must compare the whole boundary before it ends a part. Byte 255 is not valid
    // UTF-8 and would be lost if the data passed through a string.
    form.append('file', new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }), 'a.png');
    // The request is never sent; it only encodes the form and supplies the matching content type
    // header.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const boundary = multipartBoundary(request.headers.get('content-type') ?? '');

    const parts = parseMultipart(Buffer.from(await request.arrayBuffer()), boundary ?? '');

    expect(parts).toEqual([
      { name: 'APIDATA', fileName: null, contentType: null, data: Buffer.from('sealed') },
      {
        name: 'file',
        fileName: 'a.png',
        contentType: 'image/png',
        data: Buffer.from([0, 13, 10, 45, 45, 255]),
      },
    ]);
  });

  // The parser reports a broken body by returning the message in place of the parts. With boundary
  // "b" the delimiter is "--b", so "--bX" does contain it, but goes on with "X" where a line end
  // is due.
  it.each([
    ['no boundary in the body', 'hello'],
    ['part without a closing boundary', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['part without form-data disposition', '--b\r\nContent-Type: text/plain\r\n\r\nvalue\r\n--b--'],
    ['boundary not followed by a line end', '--bX'],
  ])('says "%s" for a broken body', (message, body) => {
    expect(parseMultipart(Buffer.from(body), 'b')).toBe(message);
  });
});
