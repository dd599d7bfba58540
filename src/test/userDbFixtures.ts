// Test fixtures for the user database under Node: the sql.js engine with its
// wasm read from node_modules, and an image store kept in memory.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { UserInfoDbProvider } from '../core/db/UserInfoDbProvider';
import type { DatabaseImageStore } from '../core/db/sqlEngine';

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js for Node; the wasm is handed over as bytes (no fetch under Node). */
export function loadNodeSqlEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    const bytes = readFileSync(wasmPath);
    const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return initSqlJs({ wasmBinary });
  })();
  return engine;
}

/** An image store in memory; `image` is what a reload would find. */
export class MemoryImageStore implements DatabaseImageStore {
  image: Uint8Array | undefined;
  saves = 0;

  constructor(image?: Uint8Array) {
    this.image = image;
  }

  load(): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.image);
  }

  save(image: Uint8Array): Promise<void> {
    this.image = image.slice();
    this.saves++;
    return Promise.resolve();
  }
}

/** Tokens "sealed" by a visible prefix, so a test can tell sealed text from clear text. */
export const prefixTokens = {
  seal: async (text: string) => `sealed:${text}`,
  open: async (text: string) => (text.startsWith('sealed:') ? text.slice('sealed:'.length) : null),
};

/** A user database over memory with the Node engine, as a reload would find `image`. */
export function makeMemoryUserDb(image = new MemoryImageStore()): UserInfoDbProvider {
  return new UserInfoDbProvider({ loadEngine: loadNodeSqlEngine, imageStore: image, tokens: prefixTokens });
}
