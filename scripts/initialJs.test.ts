/*
 * Checks the initial-JavaScript measurement against small throwaway builds in the temp folder, and
 * its two text parsers against literal snippets. Build tests call `writeDist`, which points the
 * shared `dist` at a fresh folder for the hook to delete afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterEach, describe, expect, it } from 'vitest';

import { htmlEntryScripts, measureInitialJs, staticImports } from './initialJs';

/**
 * Uses level 9 like `measureInitialJs`; another level could give different byte counts and break
 * the exact total.
 */
const gzipLength = (text: string): number => gzipSync(text, { level: 9 }).length;

describe('initial JavaScript of a build', () => {
  let dist = '';
  // Also runs after the parser cases, when `dist` may name a folder already deleted; `force`
  // ignores that.
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  function writeDist(files: Record<string, string>): void {
    dist = mkdtempSync(join(tmpdir(), 'size-'));
    for (const [name, text] of Object.entries(files)) {
      // The '..' yields the file's parent: 'assets/entry.js' creates assets, 'index.html' just the
      // existing root.
      mkdirSync(join(dist, name, '..'), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
  }

  it('counts the entry, its preloads and static imports once each, and leaves lazy chunks out', () => {
    const entry =
      'import{a as b}from"./shared.js";export{c}from"./reexported.js";const l=()=>import("./lazy.js");';
    // Imports the entry back, so the walk ends only if visited files are skipped.
    const shared = 'import"./entry.js";export const a=1;';
    writeDist({
      'index.html':
        '<script type="module" crossorigin src="/assets/entry.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/shared.js">' +
        '<script src="https://cdn.example/outside.js"></script><link rel="stylesheet" href="/assets/a.css">',
      'assets/entry.js': entry,
      'assets/shared.js': shared,
      'assets/reexported.js': 'export const c=2;',
      'assets/lazy.js': 'x'.repeat(50_000),
    });

    const report = measureInitialJs(dist);

    // Sorted because the walk reports files in discovery order: entry, shared, reexported.
    expect(report.files.map((entry) => entry.file).sort()).toEqual([
      'assets/entry.js',
      'assets/reexported.js',
      'assets/shared.js',
    ]);
    expect(report.totalGzipBytes).toBe(
      gzipLength(entry) + gzipLength(shared) + gzipLength('export const c=2;'),
    );
  });

  it('refuses a folder without index.html or without a module script', () => {
    writeDist({ 'other.txt': '' });
    expect(() => measureInitialJs(dist)).toThrow(/index\.html is missing/);
    // The hook removes only the latest folder, so this one goes before `writeDist` replaces
    // `dist`.
    rmSync(dist, { recursive: true, force: true });
    writeDist({ 'index.html': '<script src="/classic.js"></script>' });
    expect(() => measureInitialJs(dist)).toThrow(/loads no module script/);
  });

  // The empty results cover a dynamic import and a bare package name, which lacks the leading ./
  // or ../.
  it.each([
    ['import{a}from"./a.js"', ['./a.js']],
    ['import "./side.js";', ['./side.js']],
    ['export*from"../up.js"', ['../up.js']],
    ['import * as ns from "./ns.js"', ['./ns.js']],
    ['const m=import("./lazy.js")', []],
    ['import{x}from"react"', []],
  ])('static imports of %s are %j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });

  it('reads module scripts and module preloads from the page, not classic or outside scripts', () => {
    const html =
      '<script type="module" src="/assets/i.js"></script><link rel="modulepreload" href="/assets/v.js">' +
      '<script src="/classic.js"></script><script type="module" src="https://x.example/m.js"></script>';
    expect(htmlEntryScripts(html)).toEqual(['/assets/i.js', '/assets/v.js']);
  });
});
