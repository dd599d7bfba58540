/*
 * Checks the pure naming helpers and the price quote reader with tables of inputs and expected
 * results. The helpers form a chain: a path gives a file name, the name gives an extension, and
 * name and type together give the name of the saved translation. Nothing here is asynchronous or
 * shared, so rows can be added freely.
 */
import { describe, expect, it } from 'vitest';

import {
  extensionOfName,
  fileNameOfPath,
  isDocumentExtension,
  screenshotFileName,
  translatedFileName,
} from './documentFiles';
import { readPriceQuote } from './readPriceQuote';

describe('document names', () => {
  it.each([
    ['/storage/emulated/0/Download/年度 报告.v2.docx', '年度 报告.v2.docx', 'docx'],
    ['report', 'report', 'report'],
    ['/sdcard/archive.tar.gz', 'archive.tar.gz', 'gz'],
    ['/sdcard/notes.', 'notes.', ''],
  ])('%s: name %s, extension %s', (path, name, extension) => {
    expect(fileNameOfPath(path)).toBe(name);
    expect(extensionOfName(name)).toBe(extension);
  });

  it.each([
    ['pdf', true],
    ['PDF', true],
    ['Docx', true],
    ['pagers', true],
    ['pages', false],
    ['txt', false],
    ['', false],
    [null, false],
  ])('extension %s is a document extension: %s', (extension, expected) => {
    expect(isDocumentExtension(extension)).toBe(expected);
  });

  // The type is stripped to letters and digits before its suffix is compared with the name. In the
  // last row 'docx"><x' becomes "docxx", "report.docx" does not end in ".docxx", and so the name
  // keeps its ".docx". In the "../../" row only the slashes go, which leaves four dots.
  it.each([
    ['report.docx', 'docx', 'report_translate.docx'],
    ['REPORT.PDF', 'pdf', 'REPORT_translate.pdf'],
    ['report', 'docx', 'report_translate.docx'],
    [null, 'pdf', 'document_translate.pdf'],
    ['../../报告.docx', 'docx', '....报告_translate.docx'],
    ['invoice\u202Excod.docx', 'docx', 'invoicexcod_translate.docx'],
    ['a\u0000b.pdf', 'pdf', 'ab_translate.pdf'],
    ['report.docx', 'docx"><x', 'report.docx_translate.docxx'],
  ])('%s of type %s downloads as %s', (name, type, expected) => {
    expect(translatedFileName(name, type)).toBe(expected);
  });

  it('a saved result picture is "screenshot_" plus the milliseconds', () => {
    expect(screenshotFileName(1712345678901)).toBe('screenshot_1712345678901.png');
  });
});

describe('readPriceQuote', () => {
  it.each([
    [
      { price: 9.9, word: 3000, file_word: 2500 },
      { price: 9.9, word: 3000, file_word: 2500 },
    ],
    [{ price: 9.9, word: 3000 }, null],
    [{ price: '9.9', word: 3000, file_word: 2500 }, null],
    [{ price: 9.9, word: 30.5, file_word: 2500 }, null],
    [null, null],
    [[9.9, 3000, 2500], null],
  ])('%j reads as %j', (data, expected) => {
    expect(readPriceQuote(data)).toEqual(expected);
  });
});
