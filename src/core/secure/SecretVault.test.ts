/*
 * Runs the vault's sealing and opening against an in-memory IndexedDB that the first import
 * installs. A key store plays the part of a device: two vaults over one store are the same device
 * before and after a restart, two stores are two devices. The cases cover the round trip,
 * agreement on a single key, refusal of bad text and a key store that fails.
 */
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { recentLogLines } from '../log';
import { indexedDbSecretKeyStore, SecretVault, type SecretKeyStore } from './SecretVault';

let storeCount = 0;

/** A fresh IndexedDB database per vault: a new device. */
function newDeviceKeyStore(): SecretKeyStore {
  // The counter gives each store its own database name, so no key carries over between cases.
  storeCount++;
  return indexedDbSecretKeyStore(createStore(`vault-test-${storeCount}`, 'keys'));
}

function tamper(sealed: string): string {
  // Skips the three characters of "v1:" and turns the Base64 back into bytes.
  const bytes = Uint8Array.from(atob(sealed.slice(3)), (char) => char.charCodeAt(0));
  // Flips the lowest bit of the last byte, so 0x41 becomes 0x40. That byte belongs to the
  // authentication tag, which AES-GCM puts after the ciphertext, so decryption must fail.
  bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
  return 'v1:' + btoa(String.fromCharCode(...bytes));
}

describe('secret vault', () => {
  it('opens what it sealed, also after a restart on the same device', async () => {
    const keyStore = newDeviceKeyStore();
    const sealed = await new SecretVault(keyStore).seal('token-abc');
    expect(sealed).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    expect(sealed).not.toContain('token-abc');
    // The second vault has no key cached and has to load it from the shared store.
    expect(await new SecretVault(keyStore).open(sealed)).toBe('token-abc');
  });

  it('seals the same text differently each time', async () => {
    const vault = new SecretVault(newDeviceKeyStore());
    // The key is the same for both calls; the fresh random IV makes the texts differ.
    expect(await vault.seal('same')).not.toBe(await vault.seal('same'));
  });

  it('keeps a non-extractable key', async () => {
    const keyStore = newDeviceKeyStore();
    await new SecretVault(keyStore).seal('x');
    expect((await keyStore.load())?.extractable).toBe(false);
  });

  it('agrees on one key when two vaults start together', async () => {
    const keyStore = newDeviceKeyStore();
    // Both vaults can find the store empty and generate a key each; keepFirst must hand both the
    // same one, or a later vault could open only one of the texts.
    const [sealedA, sealedB] = await Promise.all([
      new SecretVault(keyStore).seal('a'),
      new SecretVault(keyStore).seal('b'),
    ]);
    const later = new SecretVault(keyStore);
    expect([await later.open(sealedA), await later.open(sealedB)]).toEqual(['a', 'b']);
  });

  // The bad texts fail at different steps: no prefix, undecodable Base64, fewer than 28 bytes
  // ("AAAA" is only three), or a failed decryption.
  it.each([
    ['a tampered text', async (sealed: string) => tamper(sealed)],
    ['a text sealed on another device', async () => new SecretVault(newDeviceKeyStore()).seal('token-abc')],
    ['a token stored in the clear', async () => 'token-abc'],
    ['a text that is not base64', async () => 'v1:%%%'],
    ['a text too short to hold a tag', async () => 'v1:AAAA'],
  ])('gives null for %s, logged without the text', async (_name, make) => {
    const vault = new SecretVault(newDeviceKeyStore());
    const text = await make(await vault.seal('token-abc'));
    await expect(vault.open(text)).resolves.toBeNull();
    expect(recentLogLines().some((line) => line.startsWith('SecretVault:'))).toBe(true);
    expect(recentLogLines().join('\n')).not.toContain('token-abc');
  });

  it('keeps working for the run when the key cannot be stored', async () => {
    const broken: SecretKeyStore = {
      load: () => Promise.reject(new Error('no IndexedDB')),
      keepFirst: () => Promise.reject(new Error('no IndexedDB')),
    };
    // The same vault must do both, because the key exists only in its memory; another vault over
    // this store would generate a different one.
    const vault = new SecretVault(broken);
    expect(await vault.open(await vault.seal('t'))).toBe('t');
  });
});
