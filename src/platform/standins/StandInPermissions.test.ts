/*
 * Checks how a kind's set status, its scripted request answer and the fallback for unset kinds
 * combine in what `status` and `request` return. Each test builds its own instance, so no status
 * or record carries over.
 */
import { describe, expect, it } from 'vitest';

import { StandInPermissions } from './StandInPermissions';

describe('StandInPermissions', () => {
  it.each(['granted', 'denied', 'permanentlyDenied', 'restricted'] as const)(
    'a permission set to %s reads and requests as %s while no answer is scripted',
    async (status) => {
      const permissions = new StandInPermissions().set('camera', status);

      await expect(permissions.status('camera')).resolves.toBe(status);
      await expect(permissions.request(['camera'])).resolves.toEqual({ camera: status });
    },
  );

  it('a scripted answer changes the status on request, and only for that kind', async () => {
    // Both kinds start denied, so only the script can explain microphone ending up granted while
    // storage stays denied.
    const permissions = new StandInPermissions({ microphone: 'denied', storage: 'denied' }).answerRequestWith(
      'microphone',
      'granted',
    );

    await expect(permissions.status('microphone')).resolves.toBe('denied');
    await expect(permissions.request(['microphone', 'storage'])).resolves.toEqual({
      microphone: 'granted',
      storage: 'denied',
    });
    await expect(permissions.status('microphone')).resolves.toBe('granted');
  });

  it('records checks and requests in order; unset kinds take the given starting status', async () => {
    const permissions = new StandInPermissions({}, 'granted');

    await permissions.status('photos');
    await permissions.request(['storage', 'camera']);

    // The records are compared before the last `status` call, because that call would itself add
    // 'photoLibrary' to `statusChecks`.
    expect(permissions.statusChecks).toEqual(['photos']);
    expect(permissions.requests).toEqual([['storage', 'camera']]);
    await expect(permissions.status('photoLibrary')).resolves.toBe('granted');
  });
});
