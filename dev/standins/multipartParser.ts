/**
 * A small multipart/form-data reader for the stand-ins: enough for the forms
 * the app sends (text fields and files), strict about the framing so that a
 * malformed form is refused instead of half read.
 */

/** One field of a multipart form. */
export interface FormPart {
  readonly name: string;
  /** The file name of a file field; null for a text field. */
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const BOUNDARY_PARAM = /boundary=(?:"([^"]+)"|([^;\s]+))/i;

/** The boundary named in a multipart content type, or null. */
export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = BOUNDARY_PARAM.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/** The parts of a multipart body, or an error text saying what is wrong with it. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | string {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.concat([CRLF, delimiter]);
  let at = body.indexOf(delimiter);
  if (at < 0) return 'no boundary in the body';
  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) return 'boundary not followed by a line end';
    const headerStart = at + 2;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) return 'part without a header end';
    const contentEnd = body.indexOf(separator, headerEnd + HEADER_END.length);
    if (contentEnd < 0) return 'part without a closing boundary';
    const part = readPart(
      body.subarray(headerStart, headerEnd).toString('utf8'),
      body.subarray(headerEnd + 4, contentEnd),
    );
    if (typeof part === 'string') return part;
    parts.push(part);
    at = contentEnd + CRLF.length;
  }
}

function readPart(headerText: string, data: Buffer): FormPart | string {
  let disposition: string | null = null;
  let contentType: string | null = null;
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) return `bad part header line ${JSON.stringify(line)}`;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = value;
    if (name === 'content-type') contentType = value;
  }
  if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) return 'part without form-data disposition';
  const name = dispositionParam(disposition, 'name');
  if (name === null) return 'part without a name';
  return { name, fileName: dispositionParam(disposition, 'filename'), contentType, data: Buffer.from(data) };
}

// A quoted (or bare) parameter of a Content-Disposition value; browsers and
// undici escape a quote inside the name as %22 and keep other characters as UTF-8.
function dispositionParam(disposition: string, param: string): string | null {
  const match = new RegExp(`;\\s*${param}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(disposition);
  if (!match) return null;
  const raw = match[1] ?? match[2] ?? '';
  return raw.replace(/\\(.)/g, '$1').replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}
