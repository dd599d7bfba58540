/**
 * Small real PDF files written by hand: one line of text per page in a
 * standard font, with a correct cross-reference table, so any PDF reader
 * opens them. The stand-ins serve them as translated documents and the
 * benchmark renders a long one.
 */

/** Text that can sit inside a PDF literal string: printable ASCII, brackets and backslashes escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A PDF of `pages` A4 pages, each saying `title` and its page number. */
export function makeSamplePdf(title: string, pages = 1): Buffer {
  const count = Math.max(1, Math.floor(pages));
  const objects: string[] = [];
  // 1: catalog, 2: page tree, 3: font, then a page and its content for each page.
  const pageIds = Array.from({ length: count }, (_, index) => 4 + index * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let index = 0; index < count; index += 1) {
    const stream =
      `BT /F1 28 Tf 72 760 Td (${pdfText(title)}) Tj ET\n` +
      `BT /F1 16 Tf 72 720 Td (Page ${index + 1} of ${count}) Tj ET\n` +
      '0.008 0.749 0.792 rg 72 680 451 6 re f\n';
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[index]! + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}endstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
