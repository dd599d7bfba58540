import { describe, expect, it } from 'vitest';

import { apiClients } from './ApiClient';
import {
  CancelledRequestException,
  HttpRequestException,
  NetworkRequestException,
  UnauthorisedRequestException,
  UnprocessableRequestException,
} from './HttpRequestException';
import { sendSealed, type BackEnd } from './requestFunction';
import { sealForApp } from '../../../dev/standins/sealing';
import { useBackendHarness } from '../../test/backendHarness';
import { recentLogLines } from '../log';
import { sealRequestParams } from '../requestParams';
import { overrideSettings } from '../settings';

const harness = useBackendHarness();

function backEnd(client: BackEnd) {
  return client === 'main' ? harness().standins.main : harness().standins.second;
}

/**
 * The reader hands the opened reply back unchanged, so a case can compare the whole map. A failed
 * request shows up here as null and a log line, not as a rejection.
 */
function send(client: BackEnd, path: string) {
  return sendSealed({ description: '测试请求失败', client, path, read: (reply) => reply });
}

// The failure a client raises for one request, sent without the request-function convention.
async function failureOf(client: BackEnd, path: string): Promise<unknown> {
  // The flag must agree with the client the body is posted to, since the two back ends use
  // different payload keys.
  const body = await sealRequestParams(null, client === 'main');
  const clients = apiClients();
  // A request that succeeds by mistake resolves to a plain string, which then fails the caller's
  // check on the exception's class or fields.
  return clients[client].post(path, body).then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('reply hooks: toasts and guest login by code, path and back end', () => {
  // The rows come in contrasting pairs. Code 9100 as number and as text must act alike, because
  // codes are compared as text. The preview path on the main client toasts 9100 and 9000 but keeps
  // 9999 quiet, whereas the second client has no preview rule and toasts 9999. Only the second
  // client swaps the message of 40007 for its own text. On /api/skip a 9000 starts no login, which
  // keeps a failing guest login from starting another.
  it.each([
    { client: 'main', path: '/api/v2022/transText', code: 10000, toast: [], relogin: 0 },
    { client: 'main', path: '/api/v2022/transText', code: 12345, toast: ['服务器消息'], relogin: 0 },
    { client: 'main', path: '/api/v2022/transText', code: 9100, toast: [], relogin: 0 },
    { client: 'main', path: '/api/v2022/transText', code: '9100', toast: [], relogin: 0 },
    { client: 'main', path: '/api/v2022/transText', code: 9000, toast: [], relogin: 1 },
    { client: 'main', path: '/api/skip', code: 9000, toast: [], relogin: 0 },
    { client: 'main', path: '/api/v2022/preview', code: 9100, toast: ['服务器消息'], relogin: 0 },
    { client: 'main', path: '/api/v2022/preview', code: 9999, toast: [], relogin: 0 },
    { client: 'main', path: '/api/v2022/preview', code: 9000, toast: ['服务器消息'], relogin: 1 },
    { client: 'second', path: '/api/kz/pdfLog', code: 40007, toast: ['该件已加密'], relogin: 0 },
    { client: 'second', path: '/api/kz/pdfLog', code: 9100, toast: [], relogin: 0 },
    { client: 'second', path: '/api/kz/pdfLog', code: 9000, toast: [], relogin: 1 },
    { client: 'second', path: '/api/kz/pdfLog', code: 12345, toast: ['服务器消息'], relogin: 0 },
    { client: 'second', path: '/api/v2022/preview', code: 9999, toast: ['服务器消息'], relogin: 0 },
    { client: 'second', path: '/api/skip', code: 9000, toast: [], relogin: 0 },
    { client: 'main', path: '/api/kz/pdfLog', code: 40007, toast: ['服务器消息'], relogin: 0 },
  ] as const)('$client $path code $code → toasts $toast, $relogin guest login(s)', async (row) => {
    backEnd(row.client).script({ path: row.path, code: row.code, msg: '服务器消息', data: { n: 1 } });

    const reply = await send(row.client, row.path);

    // A code other than success does not reject the request: the caller still gets the full reply
    // and decides for itself.
    expect(reply).toEqual({ code: row.code, msg: '服务器消息', data: { n: 1 } });
    expect(harness().toasts).toEqual(row.toast);
    // The list holds the argument of each refresh, and a guest login passes null: relogin 1
    // expects [null], relogin 0 expects an empty list.
    expect(harness().refreshedUsers).toEqual(Array(row.relogin).fill(null));
  });

  it('a "9000" reply comes back at once, without waiting for the guest login it starts', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', code: 9000, msg: '登录失效' });

    const reply = await send('main', '/api/baseInfo');

    expect(reply?.code).toBe(9000);
    // The hook calls the refresh synchronously before it returns the reply, so the call is already
    // recorded here although nobody awaited the login.
    expect(harness().refreshedUsers).toEqual([null]);
  });

  it('the request function sees the opened map, not the envelope', async () => {
    harness().signInGuest();
    const reply = await send('main', '/api/baseInfo');

    expect(reply).toMatchObject({ code: 10000, msg: 'ok', data: { words: 5000 } });
  });
});

describe('replies that do not open', () => {
  // These bodies may fail by an exception or by a null result while opening. Both become a 599
  // whose message starts the same way, so the pattern leaves out the reason that may follow.
  it.each([
    ['text that is no Base64', 'not base64 at all!'],
    ['Base64 of no JSON', Buffer.from('plain words').toString('base64')],
    ['an envelope without mac', Buffer.from('{"iv":"a","value":"b"}').toString('base64')],
    ['an empty body', ''],
  ])('%s fails the request with 599 and no toast', async (_what, rawBody) => {
    harness().standins.main.script({ path: '/api/baseInfo', rawBody });

    const failure = await failureOf('main', '/api/baseInfo');

    expect(failure).toBeInstanceOf(NetworkRequestException);
    expect((failure as NetworkRequestException).message).toMatch(/sealed reply did not open/);
    expect(harness().toasts).toEqual([]);
  });

  it("a reply sealed with the other back end's key fails the mac check", async () => {
    harness().standins.main.script({
      path: '/api/baseInfo',
      rawBody: sealForApp({ code: 10000 }, harness().keySecond),
    });

    const result = await send('main', '/api/baseInfo');

    expect(result).toBeNull();
    expect(recentLogLines()).toContain('validMac failed');
    // No reason follows the message here: a failed mac check yields null instead of throwing, and
    // only a thrown error adds its text after a colon.
    expect(recentLogLines()).toContain('测试请求失败=====>sealed reply did not open');
  });
});

describe('error statuses', () => {
  it.each([
    { status: 401, kind: UnauthorisedRequestException },
    { status: 403, kind: UnauthorisedRequestException },
    { status: 402, kind: HttpRequestException },
    { status: 422, kind: UnprocessableRequestException },
    { status: 500, kind: HttpRequestException },
  ])(
    "status $status with a JSON body → $kind.name with the status and the body's msg, toasted",
    async (row) => {
      harness().standins.main.script({
        path: '/api/baseInfo',
        status: row.status,
        code: row.status,
        msg: '出错了',
      });

      const failure = await failureOf('main', '/api/baseInfo');

      expect(failure).toBeInstanceOf(row.kind);
      // The instance check alone would accept a subclass, for example an unauthorised exception
      // for status 402; comparing constructors pins the exact class.
      expect((failure as HttpRequestException).constructor).toBe(row.kind);
      expect(failure).toMatchObject({ code: row.status, message: '出错了' });
      expect(harness().toasts).toEqual(['出错了']);
    },
  );

  it.each([401, 402, 422, 500])(
    'status %i with a body that is no JSON still raises by status, with the reading error and no toast',
    async (status) => {
      harness().standins.second.script({ path: '/api/login', status, rawBody: '<html>bad gateway</html>' });

      // The status alone picks the class and code. The unreadable body affects only the message,
      // which becomes the parser's error text.
      const failure = (await failureOf('second', '/api/login')) as HttpRequestException;

      expect(failure.code).toBe(status);
      expect(failure.message).toMatch(/JSON/);
      expect(harness().toasts).toEqual([]);
    },
  );

  // The first two messages are the JavaScript engine's own JSON.parse texts, so they depend on the
  // runtime. The body with a numeric msg parses, but reading it as a record throws. An empty and
  // an absent msg both give an empty message, which does not count as the server's words.
  it.each([
    {
      body: 'an HTML page',
      status: 502,
      rawBody: '<html><body>Bad Gateway</body></html>',
      message: `Unexpected token '<', "<html><bod"... is not valid JSON`,
    },
    { body: 'an empty body', status: 500, rawBody: '', message: 'Unexpected end of JSON input' },
    {
      body: 'a msg that is no text',
      status: 500,
      rawBody: '{"msg":123}',
      message: 'ApiResponse.msg: expected text or null, got integer',
    },
    { body: 'an empty msg', status: 500, rawBody: '{"msg":""}', message: '' },
    { body: 'no msg', status: 400, rawBody: '{"code":400}', message: '' },
  ])('status $status with $body toasts nothing and logs why', async ({ status, rawBody, message }) => {
    harness().standins.main.script({ path: '/api/baseInfo', status, rawBody });

    const failure = (await failureOf('main', '/api/baseInfo')) as HttpRequestException;

    expect(failure).toMatchObject({ code: status, message });
    expect(harness().toasts).toEqual([]);
    // An empty message is replaced in the log line only: for status 400 the failure carries "",
    // while the log says that the reply has no msg.
    expect(recentLogLines()).toContain(
      `error status ${status} shows no toast: ${message || 'the reply has no msg'}`,
    );
  });

  it.each(['main', 'second'] as const)(
    "the %s back end toasts the server's own msg of an error reply",
    async (client) => {
      // Error replies are read as plain JSON and never go through the opening of sealed replies,
      // so this body needs no key.
      backEnd(client).script({ path: '/api/baseInfo', status: 503, rawBody: '{"msg":"服务器维护中"}' });

      const failure = await failureOf(client, '/api/baseInfo');

      expect(failure).toMatchObject({ code: 503, message: '服务器维护中' });
      expect(harness().toasts).toEqual(['服务器维护中']);
    },
  );

  it('the text form of a 422 is "http request exception [422]: " and the message', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', status: 422, msg: 'x' });

    const failure = await failureOf('main', '/api/baseInfo');

    // The class overrides toString; the inherited form would begin with the exception's name and
    // leave out the status.
    expect(String(failure)).toBe('http request exception [422]: x');
  });

  it('the request function logs its description and the message, and gives null', async () => {
    harness().standins.main.script({ path: '/api/baseInfo', status: 403, msg: '无权访问' });

    expect(await send('main', '/api/baseInfo')).toBeNull();
    expect(recentLogLines()).toContain('测试请求失败=====>无权访问');
  });
});

describe('time-outs, cancels and dropped connections', () => {
  it.each(['main', 'second'] as const)('a %s reply slower than the time-out gives 599', async (client) => {
    // Both limits are 150 ms against a reply delayed by 1000 ms, so the watchdog ends the request
    // long before an answer exists.
    harness().prepare({ timeouts: { connectMs: 150, receiveMs: 150 } });
    backEnd(client).script({ path: '/api/slow', delayMs: 1000 });

    const failure = await failureOf(client, '/api/slow');

    // The watchdog stops a request through its cancel signal, so axios reports a cancel. The
    // watchdog's expiry message is what turns it into a 599 instead of a 499.
    expect(failure).toBeInstanceOf(NetworkRequestException);
    expect(failure).toMatchObject({
      code: 599,
      message: expect.stringMatching(/time-out of 150 ms exceeded/),
    });
    expect(harness().toasts).toEqual([]);
  });

  it('a reply within the time-out is not cut off', async () => {
    harness().prepare({ timeouts: { connectMs: 500, receiveMs: 500 } });
    harness().signInGuest();
    harness().standins.main.script({ path: '/api/baseInfo', delayMs: 100 });

    expect(await send('main', '/api/baseInfo')).toMatchObject({ code: 10000 });
  });

  it("cancelling the shared token gives 499 with axios's own message, on both clients", async () => {
    harness().standins.main.script({ path: '/api/slow', delayMs: 2000 });
    harness().standins.second.script({ path: '/api/slow', delayMs: 2000 });
    // Not awaited yet: both requests must be under way when the signal is aborted.
    const failures = Promise.all([failureOf('main', '/api/slow'), failureOf('second', '/api/slow')]);
    // Sealing the parameters is asynchronous, so the pause lets both requests get going; 100 ms is
    // still far below the 2000 ms delay of the replies.
    await new Promise((resolve) => setTimeout(resolve, 100));

    apiClients().cancelController.abort();

    for (const failure of await failures) {
      expect(failure).toBeInstanceOf(CancelledRequestException);
      // No time-out has expired, so the cancel keeps its own code and axios's message.
      expect(failure).toMatchObject({ code: 499, message: 'canceled' });
    }
  });

  it("a dropped connection gives 599 with the client's message", async () => {
    harness().standins.main.script({ path: '/api/baseInfo', drop: true });

    const failure = await failureOf('main', '/api/baseInfo');

    expect(failure).toBeInstanceOf(NetworkRequestException);
    // The wording comes from the network layer, so the check asks only that some text is passed
    // on.
    expect((failure as NetworkRequestException).message).not.toBe('');
  });

  it('an unreachable back end gives 599', async () => {
    // The clients are made on first use, so they take this address.
    overrideSettings({ mainApiBase: 'http://127.0.0.1:1' });

    const failure = await failureOf('main', '/api/baseInfo');

    // With no response attached, the error falls through to the last branch, which keeps the
    // network layer's message under code 599.
    expect(failure).toMatchObject({ code: 599, message: expect.stringMatching(/ECONNREFUSED/) });
  });
});

describe('request hook', () => {
  it('sends the sealed parameters as a JSON body that the back end opens', async () => {
    await sendSealed({
      description: 'x',
      client: 'second',
      path: '/api/login',
      params: { device_id: 'd1' },
      read: (r) => r,
    });

    const [received] = harness().standins.second.received('/api/login');
    // Anchored at the start only, so a charset may follow the media type.
    expect(received?.contentType).toMatch(/^application\/json/);
    // No guest is signed in, and user_id and token still go out as the text "0". The caller's
    // device_id is merged with these shared parameters.
    expect(received?.params).toMatchObject({ user_id: '0', token: '0', device_id: 'd1', channel: 'test' });
  });
});

describe('GET requests', () => {
  it('carry the sealed parameters in the query, which the back end opens', async () => {
    harness().signInGuest();
    const reply = await sendSealed({
      description: 'x',
      client: 'main',
      method: 'GET',
      path: '/api/baseInfo',
      read: (r) => r,
    });

    expect(reply).toMatchObject({ code: 10000 });
    // The caller gave no parameters, so package_name shows that the shared ones are sealed into a
    // GET as well.
    expect(harness().standins.main.received('/api/baseInfo')[0]?.params).toMatchObject({
      package_name: 'com.tolvani.translate',
    });
  });
});
