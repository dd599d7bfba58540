import axios from 'axios';

import { log } from '../log';
import { isJsonObject, type JsonObject } from '../records/jsonRead';
import { settings } from '../settings';
import { createPlainTextClient } from './plainTextClient';

export interface PlainTextGet {
  /** The Chinese description logged before "=====>" when the request fails. */
  readonly description: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * A GET to an outside web API on a fresh client, its reply read as text and
 * left to the caller to decode. A failure is logged as description +
 * "=====>" + message (the address, which may carry keys, is not) and gives null.
 */
export async function getPlainText(request: PlainTextGet): Promise<string | null> {
  const client = createPlainTextClient(request.baseUrl);
  // An outside API answers a few hundred bytes; a longer reply is not read to its end.
  const maxBytes = settings().maxReplyBytes;
  const stop = new AbortController();
  try {
    const reply = await client.get(request.path, {
      params: request.params,
      signal: stop.signal,
      maxContentLength: maxBytes,
      onDownloadProgress: (event) => {
        if (event.loaded > maxBytes || (event.total ?? 0) > maxBytes) stop.abort();
      },
    });
    return typeof reply.data === 'string' ? reply.data : '';
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    log(`${request.description}=====>${error.message}`);
    return null;
  }
}

/** The text decoded as a JSON object, or null when it is none. */
export function decodeJsonObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}
