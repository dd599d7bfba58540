/** Requests as the app sends them, for the stand-ins' own tests. */
import { openFromApp, sealForApp } from './sealing';

/** The common parameters of a request without a user. */
export const COMMON_PARAMS = {
  user_id: '0',
  token: '0',
  package_name: 'com.tolvani.translate',
  version: '1.0.0.1',
  channel: 'test',
  model: null,
  os_version: null,
};

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** A sealed request (common parameters under `params`) and the opened reply. */
export async function callSealed(base: string, path: string, params: Record<string, unknown>, key: string) {
  const response = await postJson(base + path, { APIDATA: sealForApp({ ...COMMON_PARAMS, ...params }, key) });
  const text = await response.text();
  return { status: response.status, text, opened: openFromApp(text, key) };
}

/** The opened reply {code, msg, data} of a sealed request; a reply that does not open fails the test. */
export async function callSealedReply(
  base: string,
  path: string,
  params: Record<string, unknown>,
  key: string,
) {
  const reply = await callSealed(base, path, params, key);
  if (!reply.opened.ok) throw new Error(`${path} answered ${reply.status} ${reply.text}`);
  return reply.opened.payload as { code: number; msg: string; data: Record<string, unknown> | null };
}
