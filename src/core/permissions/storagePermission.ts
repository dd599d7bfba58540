import { platform } from '../../platform/current';
import type { DeviceInformation, PermissionKind } from '../../platform/Platform';
import { appGlobal } from '../AppGlobal';

/** The media permission a caller would rather ask for in place of general storage. */
export type StoragePreference = Extract<PermissionKind, 'audioFiles' | 'photos'>;

/** The permission that stands for storage on a device. */
export type StoragePermissionKind = 'storage' | StoragePreference;

/** From this Android SDK level (13) storage is granted per kind of media, not as a whole. */
export const MEDIA_PERMISSION_SDK_LEVEL = 33;

/** The storage permission of this device: the preferred media permission where the system has one, else storage. */
export function storagePermissionFor(
  device: DeviceInformation | null,
  preferred?: StoragePreference,
): StoragePermissionKind {
  if (preferred && device && device.sdkInt >= MEDIA_PERMISSION_SDK_LEVEL) return preferred;
  return 'storage';
}

/**
 * The storage permission to check or request on the device of this run.
 * Reads the device information (and keeps it in `AppGlobal`) when start-up
 * has not read it yet, as before consent.
 */
export async function pickStoragePermission(preferred?: StoragePreference): Promise<StoragePermissionKind> {
  const global = appGlobal();
  global.deviceInfo ??= await platform().deviceInfo.getDeviceInfo();
  return storagePermissionFor(global.deviceInfo, preferred);
}
