import axios, { type AxiosInstance } from 'axios';

/** Same patience as the back-end clients. */
export const PLAIN_CLIENT_TIMEOUT_MS = 300_000;

/**
 * A one-off client for the plain-HTTP servers (agreement server, ad server):
 * no hooks and no cancel token; the body comes back as text, unparsed, so a
 * reply that is no JSON is the caller's to handle.
 */
export function createPlainTextClient(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: PLAIN_CLIENT_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
}
