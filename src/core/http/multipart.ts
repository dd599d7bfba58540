import { createBackendClient } from './ApiClient';
import { appFileStore, isAppFilePath } from '../files/appFileStore';
import { MainApiInterceptor, ReplyCode, replyMessageText } from './interceptors';
import { log } from '../log';
import { responseCodeText } from '../records/ApiResponse';
import type { JsonObject } from '../records/jsonRead';
import { sealRequestParams } from '../requestParams';
import { settings } from '../settings';
import { toast } from '../toast';

/**
 * One file to upload: a file object (its name is kept), the file's bytes
 * (named by the time of the upload), or the path of a file in the app's own
 * file store (its name is the text after the last "/"). No address is
 * fetched: a data:, blob: or web address given as a file is not read.
 */
export type FileItem = Blob | Uint8Array | readonly number[] | string;

/** A file read and named, ready for the form. */
export interface FilePart {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly name: string;
}

const FILE_READ_FAILED = '文件读取失败';
/** Codes whose reply still goes back to the caller after its toast. */
const RETURNED_CODES: readonly string[] = ['9100', '9200'];
const MAX_BYTE = 255;

/**
 * Uploads files with sealed parameters to a main back-end path as the form
 * fields "APIDATA" and "file". Reading stops at the first file that cannot be
 * read ("文件读取失败" is shown) and the form goes out with the files read so
 * far; when not one file could be read nothing is sent and the result is null,
 * since an upload without its file only earns an error from the server.
 * The base address only chooses the payload key: the form always goes to the main back end.
 */
export async function uploadFiles(
  path: string,
  files: readonly FileItem[],
  params: Record<string, unknown> | null = null,
  baseAddress: string = settings().mainApiBase,
): Promise<JsonObject | null> {
  const parts: FilePart[] = [];
  for (const item of files) {
    const part = await readFileItem(item);
    if (!part) break;
    parts.push(part);
  }
  if (parts.length < files.length || parts.length === 0) toast(FILE_READ_FAILED);
  if (parts.length === 0) return null;

  const sealed = await sealRequestParams(params, baseAddress === settings().mainApiBase);
  const form = new FormData();
  form.append('APIDATA', sealed.APIDATA);
  // Callers pass one file; more would travel as repeated "file" fields.
  for (const part of parts) form.append('file', new Blob([part.bytes]), part.name);
  return postMultipart(path, form);
}

/**
 * Posts a multipart form with a client of its own (own cancel signal, main
 * back-end hooks) and sorts the reply: "10000" gives the reply; any other
 * code toasts "msg" and gives the reply for "9100" and "9200", else null.
 * A failure of the client is not caught here: the request function handles it.
 */
export async function postMultipart(path: string, form: FormData): Promise<JsonObject | null> {
  const cancel = new AbortController();
  const client = createBackendClient(
    'main',
    settings().mainApiBase,
    new MainApiInterceptor({ signal: cancel.signal }),
  );
  const response = await client.post(path, form);
  const reply = response.data as JsonObject;
  log(path, reply);
  const code = responseCodeText(reply.code);
  if (code === ReplyCode.success) return reply;
  const message = replyMessageText(reply.msg);
  if (message) toast(message);
  return RETURNED_CODES.includes(code) ? reply : null;
}

/** Local date and time as "2024-03-07 09:05:02.png". */
export function makeTimestampFileName(date: Date = new Date()): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.png`;
}

/** The bytes and name of one item, or null when it cannot be read. */
export async function readFileItem(item: FileItem): Promise<FilePart | null> {
  try {
    if (typeof item === 'string') return await readStoredFile(item);
    if (item instanceof Blob) {
      const name =
        'name' in item && typeof item.name === 'string' && item.name ? nameAfterLastSlash(item.name) : null;
      return { bytes: new Uint8Array(await item.arrayBuffer()), name: name ?? makeTimestampFileName() };
    }
    // A copy, so that the caller's array may change while the upload runs.
    if (item instanceof Uint8Array) return { bytes: new Uint8Array(item), name: makeTimestampFileName() };
    if (!item.every((value) => Number.isInteger(value) && value >= 0 && value <= MAX_BYTE)) return null;
    return { bytes: Uint8Array.from(item), name: makeTimestampFileName() };
  } catch (error) {
    log('file not read', error);
    return null;
  }
}

async function readStoredFile(path: string): Promise<FilePart | null> {
  if (!isAppFilePath(path)) {
    // Never fetched: an address could pull in a page's data, or anything the network serves, as a file.
    log('file not read: not a path of the app file store');
    return null;
  }
  const file = await appFileStore()?.read(path);
  if (!file) {
    log('file not read: the app file store holds none at ' + path);
    return null;
  }
  return { bytes: new Uint8Array(await file.arrayBuffer()), name: nameAfterLastSlash(path) };
}

function nameAfterLastSlash(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
