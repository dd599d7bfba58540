/*
 * Checks how browser permission states and getUserMedia results become the app's permission
 * statuses. A fake navigator answers the state query and the capture call, and records the
 * constraints asked for and the tracks stopped. Status tests also prove that looking never opens a
 * prompt, while request tests follow the path from the status check through the prompt to a grant
 * or a refusal. A grant is remembered inside the BrowserPermissions instance, so tests about
 * remembering make their calls on one and the same instance.
 */
import { describe, expect, it } from 'vitest';

import type { PermissionKind } from '../Platform';
import { BrowserPermissions, type PermissionNavigator } from './BrowserPermissions';

interface FakeBrowser {
  /** The Permissions API state of microphone and camera; null: the API is missing. */
  readonly state?: string | null;
  /** What getUserMedia does: 'stream' gives one, a name rejects with that DOMException; null: no capture. */
  readonly capture?: string | null;
}

/**
 * The defaults replace only undefined. A null passes through and leaves the whole API out, which
 * is how a test builds a browser without it.
 */
function fakeNavigator({ state = 'prompt', capture = 'stream' }: FakeBrowser) {
  const stopped: string[] = [];
  const asked: MediaStreamConstraints[] = [];
  const source: PermissionNavigator = {
    permissions: state === null ? undefined : { query: async () => ({ state }) },
    mediaDevices:
      capture === null
        ? undefined
        : {
            getUserMedia: async (constraints) => {
              // Recorded before the possible throw, so a refused prompt counts as asked too.
              asked.push(constraints);
              if (capture !== 'stream') throw new DOMException('refused', capture);
              // The constraints name the track, so the stopped list shows which device was let go
              // and in what order.
              const track = { stop: () => stopped.push(constraints.audio ? 'audio' : 'video') };
              return { getTracks: () => [track] } as unknown as MediaStream;
            },
          },
  };
  return { permissions: new BrowserPermissions(source), stopped, asked };
}

/**
 * Kinds without a capture prompt. They answer granted before the navigator is looked at, which is
 * why the table below pairs them with a browser state of denied.
 */
const STORAGE_KINDS: PermissionKind[] = ['storage', 'audioFiles', 'photos', 'photoLibrary'];

describe('BrowserPermissions status', () => {
  // The words shift by one step: the browser's prompt reads as denied, since asking is still
  // possible, and its denied reads as permanentlyDenied, since asking no longer helps.
  it.each([
    { kind: 'microphone', state: 'granted', status: 'granted' },
    { kind: 'microphone', state: 'prompt', status: 'denied' },
    { kind: 'microphone', state: 'denied', status: 'permanentlyDenied' },
    { kind: 'camera', state: 'granted', status: 'granted' },
    { kind: 'camera', state: 'prompt', status: 'denied' },
    { kind: 'camera', state: 'denied', status: 'permanentlyDenied' },
    { kind: 'camera', state: null, status: 'denied' },
    ...STORAGE_KINDS.map((kind) => ({ kind, state: 'denied', status: 'granted' })),
  ] as const)('$kind with the browser saying $state → $status', async ({ kind, state, status }) => {
    const { permissions, asked } = fakeNavigator({ state });

    await expect(permissions.status(kind)).resolves.toBe(status);
    expect(asked).toEqual([]); // a status check never prompts
  });

  it.each(['microphone', 'camera'] as const)('%s on a page without capture is restricted', async (kind) => {
    // The state is granted on purpose: a missing capture must be noticed before the state is
    // queried, or this would answer granted.
    const { permissions } = fakeNavigator({ state: 'granted', capture: null });

    await expect(permissions.status(kind)).resolves.toBe('restricted');
    await expect(permissions.request([kind])).resolves.toEqual({ [kind]: 'restricted' });
  });

  it('a Permissions API that does not know the name reads as not granted yet', async () => {
    // getUserMedia has to be present although it is not called here; without it the status would
    // be restricted before the query ran. The rejected query falls back to what was granted on
    // this instance, and with nothing granted that is denied.
    const permissions = new BrowserPermissions({
      permissions: { query: () => Promise.reject(new TypeError('not a valid enum value')) },
      mediaDevices: { getUserMedia: () => Promise.reject(new Error('unused')) },
    });

    await expect(permissions.status('microphone')).resolves.toBe('denied');
  });
});

describe('BrowserPermissions request', () => {
  // A refusal reads the state again before it looks at the error name. So NotFoundError gives
  // permanentlyDenied when the site is blocked, but plain denied while the state is still prompt.
  // Only SecurityError, on a site that is not blocked, gives restricted.
  it.each([
    { capture: 'stream', state: 'prompt', status: 'granted' },
    { capture: 'NotAllowedError', state: 'denied', status: 'permanentlyDenied' },
    { capture: 'NotAllowedError', state: 'prompt', status: 'denied' },
    { capture: 'SecurityError', state: 'prompt', status: 'restricted' },
    { capture: 'NotFoundError', state: 'prompt', status: 'denied' },
    { capture: 'NotFoundError', state: 'denied', status: 'permanentlyDenied' },
    { capture: 'NotReadableError', state: 'prompt', status: 'denied' },
  ] as const)(
    'getUserMedia ending in $capture (state $state) → $status',
    async ({ capture, state, status }) => {
      const { permissions } = fakeNavigator({ capture, state });

      await expect(permissions.request(['microphone'])).resolves.toEqual({ microphone: status });
    },
  );

  it('a kind already granted answers granted without opening the device', async () => {
    // Each kind's status is read before its prompt, so a granted state ends the request there and
    // the list of asked constraints stays empty.
    const { permissions, asked } = fakeNavigator({ state: 'granted' });

    await expect(permissions.request(['camera', 'microphone'])).resolves.toEqual({
      camera: 'granted',
      microphone: 'granted',
    });
    expect(asked).toEqual([]);
  });

  it.each([
    ['without the Permissions API', null],
    ['with a Permissions API that says "prompt" still', 'prompt'],
  ])('%s a grant is remembered for the page, and asked only once', async (_case, state) => {
    // In both cases the browser itself never reports granted, so the later answers can come only
    // from the grant this instance remembers.
    const { permissions, asked } = fakeNavigator({ state });
    await expect(permissions.status('camera')).resolves.toBe('denied');

    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: 'granted' });
    await expect(permissions.status('camera')).resolves.toBe('granted');
    // The second request finds the remembered grant in its status check, so the list below still
    // holds one prompt.
    await expect(permissions.request(['camera'])).resolves.toEqual({ camera: 'granted' });
    expect(asked).toEqual([{ video: true }]);
  });

  it('a site block wins over a grant remembered earlier', async () => {
    // A variable read by the query at call time, so the test can change the browser's answer after
    // the grant.
    let state = 'prompt';
    const permissions = new BrowserPermissions({
      permissions: { query: async () => ({ state }) },
      mediaDevices: {
        // A stream without tracks is enough here: stopping loops over nothing and the grant is
        // still recorded.
        getUserMedia: async () => ({ getTracks: () => [] }) as unknown as MediaStream,
      },
    });
    await permissions.request(['camera']);
    // A denied state is answered before the remembered grant is used as the fallback, so the block
    // wins.
    state = 'denied';

    await expect(permissions.status('camera')).resolves.toBe('permanentlyDenied');
  });

  it('asks through the capture prompt in the order given, stops the tracks at once, grants storage unasked', async () => {
    const { permissions, stopped, asked } = fakeNavigator({});

    const answers = await permissions.request(['storage', 'camera', 'audioFiles', 'microphone']);

    expect(answers).toEqual({
      storage: 'granted',
      camera: 'granted',
      audioFiles: 'granted',
      microphone: 'granted',
    });
    // The two storage kinds leave no trace here, and camera comes before microphone as in the
    // request, because each prompt is awaited before the next begins.
    expect(asked).toEqual([{ video: true }, { audio: true }]);
    expect(stopped).toEqual(['video', 'audio']);
  });
});
