/*
 * Checks that a reply larger than the configured ceiling ends as a failure with code 599,
 * whichever client sent the request. The first test drives three senders through the harness with
 * a small ceiling, the second streams an endless-looking body from its own server to see when
 * reading stops, and the last covers how the setting is parsed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describe, expect, it } from 'vitest';

import { apiClients, createBackendClient } from './ApiClient';
import { MainApiInterceptor } from './interceptors';
import { uploadFiles } from './multipart';
import { useBackendHarness } from '../../test/backendHarness';
import { sealRequestParams } from '../requestParams';
import { loadSettings, overrideSettings } from '../settings';

const harness = useBackendHarness();

const LIMIT = 4096;

/**
 * Turns a rejection into a plain value, so that refusal and success can both be asserted; a
 * resolved null also counts as "no failure".
 */
async function failureOf(send: () => Promise<unknown>): Promise<unknown> {
  return send().then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

/**
 * Functions, so that nothing is sealed or sent before the test has set the ceiling and scripted
 * the reply.
 */
const SENDERS = {
  'main client': async () => apiClients().main.post('/api/baseInfo', await sealRequestParams(null, true)),
  'second client': async () => apiClients().second.post('/api/login', await sealRequestParams(null, false)),
  'multipart client': async () => uploadFiles('/api/picTrans', [[1, 2, 3]], {}),
};
const PATHS = {
  'main client': '/api/baseInfo',
  'second client': '/api/login',
  'multipart client': '/api/picTrans',
};

describe('reply size ceiling', () => {
  it.each(Object.keys(SENDERS) as (keyof typeof SENDERS)[])(
    'the %s refuses a reply over the ceiling with 599 and takes one under it',
    async (client) => {
      overrideSettings({ maxReplyBytes: LIMIT });
      const server = client === 'second client' ? harness().standins.second : harness().standins.main;
      // 4097 bytes, a single byte over the ceiling.
      server.script({ path: PATHS[client], rawBody: 'x'.repeat(LIMIT + 1) });

      const failure = await failureOf(SENDERS[client]);

      expect(failure).toMatchObject({ code: 599, message: `reply larger than ${LIMIT} bytes` });
      expect(harness().toasts).toEqual([]);

      server.script({ path: PATHS[client], code: 10000, msg: 'ok' });
      await expect(failureOf(SENDERS[client])).resolves.toBe('no failure');
    },
  );

  it('a reply of no declared length is cut off soon after the ceiling, not read to its end', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const chunks = 1024; // 64 MB in all
    let written = 0;
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' }); // chunked: no length to refuse at once
      const writeMore = (): void => {
        while (written < chunks && !response.destroyed) {
          written += 1;
          // Waiting for "drain" ties the count to what the client takes in. Without it the loop
          // would queue all 1024 chunks at once and the count would prove nothing.
          if (!response.write(chunk)) return void response.once('drain', writeMore);
        }
        response.end();
      };
      writeMore();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const client = createBackendClient(
        'main',
        `http://127.0.0.1:${port}`,
        new MainApiInterceptor({ signal: new AbortController().signal, maxReplyBytes: 1024 * 1024 }),
      );

      const failure = await failureOf(() => client.get('/garbage'));

      expect(failure).toMatchObject({ code: 599, message: 'reply larger than 1048576 bytes' });
      // The 1 MiB ceiling equals 16 chunks; allowing up to 511 leaves room for data already
      // sitting in socket buffers.
      expect(written).toBeLessThan(chunks / 2);
    } finally {
      // close waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Empty, zero and non-numeric values all fall back to 16 MiB, so "0" does not mean unlimited.
  it.each([
    ['', 16 * 1024 * 1024],
    ['1048576', 1048576],
    ['0', 16 * 1024 * 1024],
    ['lots', 16 * 1024 * 1024],
  ])('setting VITE_MAX_REPLY_BYTES=%j gives a ceiling of %i bytes', (value, bytes) => {
    expect(loadSettings({ VITE_MAX_REPLY_BYTES: value }).maxReplyBytes).toBe(bytes);
  });
});
