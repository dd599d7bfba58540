/*
 * Runs the upload against a loopback back end and checks what arrives there, what the caller gets
 * back and which toasts appear. One harness and one plain file server live for the whole run,
 * while each test starts with an empty hit list and a fresh file store holding a single document.
 * A typical case scripts a reply where it needs one, calls uploadFiles, then reads the received
 * requests and the toasts. The file server is there to be left alone, so its hit list must stay
 * empty.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { makeTimestampFileName, uploadFiles } from './multipart';
import { installAppFileStore } from '../files/appFileStore';
import { MemoryAppFileStore } from '../files/MemoryAppFileStore';
import { startBackendHarness, type BackendHarness } from '../../test/backendHarness';
import { overrideSettings } from '../settings';

// The clock reads local time: fix the zone for the whole file.
process.env.TZ = 'Asia/Shanghai';

/**
 * Anchored at both ends. Only the shape is checked, since the name comes from the clock at the
 * moment of the upload.
 */
const TIMESTAMP_NAME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.png$/;

let harness: BackendHarness;
let fileServer: Server;
let fileServerUrl: string;
/** Requests the file server saw: none may come from the upload, which fetches no address. */
let fileServerHits: string[];

beforeAll(async () => {
  harness = await startBackendHarness();
  // Serves files for the items given as addresses.
  fileServer = createServer((request, response) => {
    fileServerHits.push(request.url ?? '');
    if (request.url?.startsWith('/files/')) response.writeHead(200).end('document bytes');
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => fileServer.listen(0, '127.0.0.1', resolve));
  fileServerUrl = `http://127.0.0.1:${(fileServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await harness.stop();
  await new Promise((resolve) => fileServer.close(resolve));
});

beforeEach(() => {
  harness.prepare();
  // The request handler looks this variable up on each request, so a new array is enough to forget
  // the hits of the test before.
  fileServerHits = [];
  const files = new Map([['/storage/Download/report.docx', new Blob(['%PDF-1.7'])]]);
  installAppFileStore(new MemoryAppFileStore(files));
});

function uploadsReceived(path: string) {
  return harness.standins.main.received(path);
}

describe('makeTimestampFileName', () => {
  it('writes the local date and time with two-digit fields', () => {
    // Months count from zero in the Date constructor: 2 is March, written as "03".
    expect(makeTimestampFileName(new Date(2024, 2, 7, 9, 5, 2))).toBe('2024-03-07 09:05:02.png');
  });

  it('uses the local time zone, not UTC', () => {
    // 01:05:02 UTC is 09:05:02 in the zone fixed above, eight hours ahead; UTC getters would give
    // "01:05:02".
    expect(makeTimestampFileName(new Date(Date.UTC(2024, 2, 7, 1, 5, 2)))).toBe('2024-03-07 09:05:02.png');
  });

  it('writes hours on the 24-hour clock', () => {
    expect(makeTimestampFileName(new Date(2023, 11, 31, 23, 59, 59))).toBe('2023-12-31 23:59:59.png');
  });
});

describe('uploadFiles: the form', () => {
  it('sends bytes as "file" named by the time, beside the sealed parameters', async () => {
    // The photo stand-in reads the picture's frame header: a 1 x 1 JPEG's start, frame and end.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0, 0xff, 0xd9]);
    const guest = harness.signInGuest();

    const reply = await uploadFiles('/api/picTrans', [jpeg], { sl: 'en', tl: 'zh', free: 0 });

    expect(reply).toMatchObject({ code: 10000, data: { trans_log_id: expect.any(Number) } });
    const [received] = uploadsReceived('/api/picTrans');
    // Comparing the whole array also proves that exactly one file part was sent. The size of 17
    // bytes shows that nothing was added or lost, and the name ends in ".png" although the bytes
    // are a JPEG, because raw bytes get that ending whatever they hold.
    expect(received?.files).toEqual([
      {
        field: 'file',
        fileName: expect.stringMatching(TIMESTAMP_NAME),
        contentType: expect.any(String),
        size: jpeg.length,
      },
    ]);
    // The test never passes user_id, so its arrival shows that the signed-in guest was added on
    // the way.
    expect(received?.params).toMatchObject({ user_id: guest.user_id, sl: 'en', tl: 'zh', free: 0 });
  });

  it('keeps the multipart content type with its boundary', async () => {
    await uploadFiles('/api/picTrans', [[1, 2, 3]], {});

    // The server needs the boundary to split the body into fields; a fixed content type set over
    // the form's own would lose it.
    expect(uploadsReceived('/api/picTrans')[0]?.contentType).toMatch(/^multipart\/form-data; *boundary=\S+/);
  });

  it.each([
    ['a file object', () => new File(['%PDF-1.7'], 'report.docx')],
    ['a file object whose name holds a path', () => new File(['%PDF-1.7'], 'sdcard/Download/report.docx')],
    ['a path of the app file store', () => '/storage/Download/report.docx'],
  ])('%s is sent with the name after the last "/"', async (_what, item) => {
    await uploadFiles('/api/v2022/transFile', [item()], { sl: 1, tl: 2, file_type: 'docx' });

    expect(uploadsReceived('/api/v2022/transFile')[0]?.files[0]?.fileName).toBe('report.docx');
  });

  it('seals with the second key when the base address is not the main back end', async () => {
    // uploadFiles compares its base address with this setting. Passing secondUrl makes them
    // differ, which selects the other key, while the post itself still goes to mainApiBase.
    overrideSettings({ mainApiBase: harness.standins.mainUrl });

    // The form still goes to the main back end, which cannot open a key-2 envelope.
    await expect(uploadFiles('/api/picTrans', [[1]], {}, harness.standins.secondUrl)).rejects.toMatchObject({
      code: 400,
    });
    expect(uploadsReceived('/api/picTrans')[0]?.refused).toMatch(/^bad envelope: mac/);
  });
});

describe('uploadFiles: unreadable files', () => {
  // Items are given as functions because the table is built before beforeAll runs, when
  // fileServerUrl has no value yet.
  it.each([
    ['bytes out of range', () => [1, 2, 300]],
    ['a path the app file store does not hold', () => '/storage/missing.docx'],
    ['a web address that serves the file', () => `${fileServerUrl}/files/report.docx`],
    ['a data: address', () => 'data:application/pdf;base64,JVBERi0xLjc='],
    ['a blob: address', () => 'blob:http://127.0.0.1/5a6c7e1e-0000-4000-8000-000000000000'],
    ['a path with a host', () => '//127.0.0.1/files/report.docx'],
    ['a relative path', () => 'files/report.docx'],
  ])('%s: toasts "文件读取失败", fetches nothing, sends nothing and gives null', async (_what, item) => {
    expect(await uploadFiles('/api/picTrans', [item()], {})).toBeNull();

    expect(harness.toasts).toEqual(['文件读取失败']);
    expect(uploadsReceived('/api/picTrans')).toEqual([]);
    // The web-address row names a file the server would answer with 200, so its null comes from
    // not asking, not from a failed fetch.
    expect(fileServerHits).toEqual([]);
  });

  it('without an app file store no path is read', async () => {
    // The path used below is one that beforeEach has stored, so only the removed store can make
    // the read fail.
    installAppFileStore(null);

    expect(await uploadFiles('/api/picTrans', ['/storage/Download/report.docx'], {})).toBeNull();
    expect(harness.toasts).toEqual(['文件读取失败']);
  });

  it('no file at all is treated the same', async () => {
    // With an empty list the loop never runs and 0 < 0 is false; the separate check for zero parts
    // is what raises the toast.
    expect(await uploadFiles('/api/picTrans', [], {})).toBeNull();
    expect(harness.toasts).toEqual(['文件读取失败']);
    expect(uploadsReceived('/api/picTrans')).toEqual([]);
  });

  it('reading stops at the first unreadable file; the files read before it are sent', async () => {
    // Whatever the photo stand-in makes of two bytes, the reply is a success: only what is sent counts here.
    harness.standins.main.script({ path: '/api/picTrans', code: 10000 });
    // [1, 2] is read, [-1] fails the 0 to 255 check and ends the loop, and [3, 4] is never looked
    // at. One part out of three raises the toast, yet the form still goes out with that part.
    const reply = await uploadFiles('/api/picTrans', [[1, 2], [-1], [3, 4]], {});

    expect(reply).toMatchObject({ code: 10000 });
    expect(harness.toasts).toEqual(['文件读取失败']);
    expect(uploadsReceived('/api/picTrans')[0]?.files.map((file) => file.size)).toEqual([2]);
  });
});

describe('postMultipart: sorting the reply', () => {
  it.each([
    { code: 10000, result: 'reply', toasts: [] },
    // The reply hook shows "msg" for "9200" and the upload shows it again.
    { code: 9200, result: 'reply', toasts: ['免费额度已用完', '免费额度已用完'] },
    // The reply hook keeps quiet on "9100"; the upload shows "msg".
    { code: 9100, result: 'reply', toasts: ['免费额度已用完'] },
    { code: 500, result: null, toasts: ['免费额度已用完', '免费额度已用完'] },
    { code: '9200', result: 'reply', toasts: ['免费额度已用完', '免费额度已用完'] },
  ])('code $code gives $result', async (row) => {
    harness.standins.main.script({
      path: '/api/v2022/transFile',
      code: row.code,
      msg: '免费额度已用完',
      data: null,
    });

    const reply = await uploadFiles('/api/v2022/transFile', [new File(['x'], 'a.pdf')], {});

    // The reply comes back with its code in the type it was sent in: codes are compared as text,
    // so 9200 and "9200" are sorted alike without being changed.
    expect(reply).toEqual(
      row.result === 'reply' ? { code: row.code, msg: '免费额度已用完', data: null } : null,
    );
    expect(harness.toasts).toEqual(row.toasts);
  });

  it('a failure of its client is left to the request function', async () => {
    harness.standins.main.script({ path: '/api/v2022/transFile', status: 500, msg: '服务器错误' });

    // Here 500 is the HTTP status, so the client rejects and no reply is sorted. In the table
    // above 500 is a code inside a delivered reply, which gives null.
    await expect(uploadFiles('/api/v2022/transFile', [[1]], {})).rejects.toMatchObject({
      code: 500,
      message: '服务器错误',
    });
  });

  it('a "9000" upload reply starts a guest login', async () => {
    harness.standins.main.script({ path: '/api/picTrans', code: 9000, msg: '请重新登录' });

    expect(await uploadFiles('/api/picTrans', [[1]], {})).toBeNull();
    // Exactly one refresh is expected, and the caller still gets null because "9000" is not among
    // the returned codes.
    expect(harness.refreshedUsers).toEqual([null]);
  });
});
