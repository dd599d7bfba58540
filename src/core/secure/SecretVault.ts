import { createStore, get, update, type UseStore } from 'idb-keyval';

import { log } from '../log';

/** Where the device key lives. `keepFirst` stores a key unless one is there and returns the kept one. */
export interface SecretKeyStore {
  load(): Promise<CryptoKey | undefined>;
  keepFirst(candidate: CryptoKey): Promise<CryptoKey>;
}

/** Version tag of the sealed text; a new scheme gets a new tag. */
const SEALED_PREFIX = 'v1:';
/** AES-GCM's recommended nonce length. */
const IV_BYTES = 12;
/** AES-GCM appends a 16-byte authentication tag. */
const TAG_BYTES = 16;
const KEY_RECORD = 'secret-vault-key';

// AES-GCM: authenticated, so a tampered or foreign text fails to open instead of giving garbage.
const KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** The key in IndexedDB; a CryptoKey is stored by structured clone, its bytes never leave the browser. */
export function indexedDbSecretKeyStore(
  store: UseStore = createStore('tolvani-secure', 'keys'),
): SecretKeyStore {
  return {
    load: () => get<CryptoKey>(KEY_RECORD, store),
    async keepFirst(candidate) {
      // One transaction, so two tabs starting together agree on one key.
      await update<CryptoKey>(KEY_RECORD, (existing) => existing ?? candidate, store);
      return (await get<CryptoKey>(KEY_RECORD, store)) ?? candidate;
    },
  };
}

/** Seals secrets (tokens) with a non-extractable AES-GCM key bound to this device. */
export class SecretVault {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly keyStore: SecretKeyStore = indexedDbSecretKeyStore()) {}

  /** "v1:" + base64(iv + ciphertext). */
  async seal(text: string): Promise<string> {
    const key = await this.deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    return SEALED_PREFIX + toBase64(sealed);
  }

  /** The clear text, or null when the text does not open here (other device, tampered, not sealed). */
  async open(sealed: string): Promise<string | null> {
    // The text itself is never logged: it may be a token stored in the clear by an old version.
    if (!sealed.startsWith(SEALED_PREFIX)) {
      log('SecretVault: stored secret is not sealed, ignored');
      return null;
    }
    const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
    if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) {
      log('SecretVault: sealed secret is malformed, ignored');
      return null;
    }
    try {
      const key = await this.deviceKey();
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(clear);
    } catch (error) {
      log('SecretVault: sealed secret does not open, ignored', error);
      return null;
    }
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = null; // try again on the next use
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    try {
      const stored = await this.keyStore.load();
      if (stored) return stored;
    } catch (error) {
      log('SecretVault: could not read the device key', error);
    }
    const made = await crypto.subtle.generateKey(KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    try {
      return await this.keyStore.keepFirst(made);
    } catch (error) {
      // Without IndexedDB the key lives for this run; what it sealed will not open after a restart.
      log('SecretVault: could not keep the device key, using it for this run only', error);
      return made;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

let vault: SecretVault | null = null;

function defaultVault(): SecretVault {
  vault ??= new SecretVault();
  return vault;
}

/** Seals a secret with the device key. */
export function sealSecret(text: string): Promise<string> {
  return defaultVault().seal(text);
}

/** Opens a sealed secret; null (logged) when it does not open. Never rejects. */
export function openSecret(sealed: string): Promise<string | null> {
  return defaultVault().open(sealed);
}

/** Replaces the process vault (tests); without a key store it starts over on IndexedDB. */
export function resetSecretVaultForTests(keyStore?: SecretKeyStore): void {
  vault = keyStore ? new SecretVault(keyStore) : null;
}
