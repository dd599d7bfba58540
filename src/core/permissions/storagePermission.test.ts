/*
 * Checks which permission stands for storage, first as a pure choice by SDK level and preference,
 * then with the device information read through the fake platform and kept in the app global.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../test/fakePlatform';
import { resetAppGlobal } from '../AppGlobal';
import { pickStoragePermission, storagePermissionFor, type StoragePreference } from './storagePermission';

const device = (sdkInt: number) => ({ brand: 'b', model: 'm', release: String(sdkInt), sdkInt });

describe('storagePermissionFor', () => {
  // The rows lie on both sides of level 33: 33 grants the preferred kind, 32 falls back to
  // storage, and 34 without a preference is storage too.
  it.each([
    { sdk: 34, preferred: 'audioFiles', kind: 'audioFiles' },
    { sdk: 33, preferred: 'photos', kind: 'photos' },
    { sdk: 32, preferred: 'photos', kind: 'storage' },
    { sdk: 29, preferred: 'audioFiles', kind: 'storage' },
    { sdk: 34, preferred: undefined, kind: 'storage' },
    { sdk: 0, preferred: 'photos', kind: 'storage' },
  ] as const)('SDK $sdk preferring $preferred → $kind', ({ sdk, preferred, kind }) => {
    expect(storagePermissionFor(device(sdk), preferred as StoragePreference | undefined)).toBe(kind);
  });

  it('without device information it is storage', () => {
    expect(storagePermissionFor(null, 'photos')).toBe('storage');
  });
});

describe('pickStoragePermission', () => {
  beforeEach(() => {
    // Device information left in the app global would skip the very read this test counts.
    resetAppGlobal();
  });

  it('reads the device information once when start-up has not, and keeps it', async () => {
    let reads = 0;
    installFakePlatform({ deviceInfo: { getDeviceInfo: async () => (reads++, device(33)) } });

    await expect(pickStoragePermission('photos')).resolves.toBe('photos');
    // Storage on the same level 33 device: the device information is kept between calls, the
    // preference is not.
    await expect(pickStoragePermission()).resolves.toBe('storage');
    expect(reads).toBe(1);
  });
});
