/** Names and extensions of documents: what the picker allows and how files are named. */

/** The document extensions the picker offers, in its order ("pagers" is spelled as the picker takes it). */
export const DOCUMENT_EXTENSIONS = [
  'docx',
  'dotx',
  'doc',
  'dot',
  'pagers',
  'xls',
  'xlsx',
  'xlt',
  'xltx',
  'ppt',
  'pptx',
  'pdf',
] as const;

/** The text after the last "/" of a path; the whole path when it has none. */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of a file name; the whole name when it has none. */
export function extensionOfName(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Whether an extension is one of the document extensions, whatever its case ("PDF" is a PDF). */
export function isDocumentExtension(extension: string | null | undefined): boolean {
  if (!extension) return false;
  const lower = extension.toLowerCase();
  return DOCUMENT_EXTENSIONS.some((allowed) => allowed === lower);
}

/** Path separators, control characters and the bidirectional overrides that can disguise an extension. */
function isUnsafeNameCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return (
    character === '/' ||
    character === '\\' ||
    code < 0x20 ||
    code === 0x7f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

function withoutUnsafeCharacters(text: string): string {
  return [...text].filter((character) => !isUnsafeNameCharacter(character)).join('');
}

/**
 * The name a downloaded translation is saved under: the document's name
 * without its extension, "_translate." and its type ("report.docx" of type
 * "docx" gives "report_translate.docx"). A name without that extension is
 * kept whole; a missing name counts as "document".
 */
export function translatedFileName(fileName: string | null, fileType: string | null): string {
  // Both come from the server: no folder, control or text-direction character reaches the saved name.
  const name = withoutUnsafeCharacters(fileName ?? '') || 'document';
  const type = (fileType || extensionOfName(name)).replace(/[^A-Za-z0-9]/g, '') || 'pdf';
  const suffix = `.${type}`;
  const stem = name.toLowerCase().endsWith(suffix.toLowerCase()) ? name.slice(0, -suffix.length) : name;
  return `${stem}_translate.${type}`;
}

/** "screenshot_" + the milliseconds + ".png": the name a saved result picture gets. */
export function screenshotFileName(nowMs: number = Date.now()): string {
  return `screenshot_${nowMs}.png`;
}
