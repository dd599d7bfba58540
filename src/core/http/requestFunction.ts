import { apiClients } from './ApiClient';
import { asHttpRequestException } from './HttpRequestException';
import { log } from '../log';
import { RecordReadError, type JsonObject } from '../records/jsonRead';
import { sealRequestParams } from '../requestParams';

/** Which back end a request goes to; the main one seals with key 1, the second with key 2. */
export type BackEnd = 'main' | 'second';

/** One sealed back-end request, as a request function describes it. */
export interface SealedRequest<T> {
  /** The Chinese description logged before "=====>" when the request fails. */
  readonly description: string;
  readonly client: BackEnd;
  /** POST sends {"APIDATA"} as the JSON body, GET as the query. POST unless said. */
  readonly method?: 'POST' | 'GET';
  readonly path: string;
  /** Put on top of the common parameters before sealing. */
  readonly params?: Record<string, unknown> | null;
  /**
   * Sent with no body at all: no "APIDATA", no common parameters (the language
   * lists are asked for this way). The reply is sealed all the same.
   */
  readonly bodyless?: boolean;
  /** False when the user id the request needs is missing: nothing is sent and the result is null. */
  readonly guard?: () => boolean;
  /** Reads the result out of the opened reply map ({code, msg, data}); null for none. */
  readonly read: (reply: JsonObject) => T | null;
}

/**
 * The convention every back-end request function follows: guard, seal, send,
 * read. A failure of the client (an `HttpRequestException`) is logged as
 * description + "=====>" + message and gives null; other exceptions pass.
 *
 * A reply whose content does not fit the record it is read into (the reader
 * throws `RecordReadError`) is a bad answer of the server, not a fault of the
 * caller: it is logged the same way and gives null, so a malformed reply can
 * never surface as an unhandled rejection in a page. Any other error thrown by
 * `read` is a fault of the code and passes.
 */
export async function sendSealed<T>(request: SealedRequest<T>): Promise<T | null> {
  if (request.guard && !request.guard()) return null;
  let reply: JsonObject;
  try {
    const body = request.bodyless
      ? undefined
      : await sealRequestParams(request.params ?? null, request.client === 'main');
    const client = apiClients()[request.client];
    const response =
      request.method === 'GET'
        ? await client.get(request.path, { params: body })
        : await client.post(request.path, body);
    reply = response.data as JsonObject;
  } catch (error) {
    const failure = asHttpRequestException(error);
    if (!failure) throw error;
    log(`${request.description}=====>${failure.message}`);
    return null;
  }
  try {
    return request.read(reply);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    log(`${request.description}=====>${error.message}`);
    return null;
  }
}
