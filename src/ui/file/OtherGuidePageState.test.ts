/*
 * Checks the guide's state object without drawing the page: the permission request behind the scan
 * login, and the copying of the address. Fakes passed to the constructor record toasts and pushed
 * routes in arrays, which are rebuilt before each test so no result leaks into the next.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { resetAppGlobal } from '../../core/AppGlobal';
import type { Clipboard, PermissionStatus } from '../../platform/Platform';
import { installFakePlatform, StandInPermissions } from '../../test/fakePlatform';
import { COPIED_TEXT, OtherGuidePageState, PERMISSIONS_NEEDED_TEXT } from './OtherGuidePageState';

const PC_SITE = 'https://fanyi.example.com/doc';

let permissions: StandInPermissions;
let writeText: Mock<Clipboard['writeText']>;
let toasts: string[];
let pushed: string[];
let state: OtherGuidePageState;

beforeEach(() => {
  installFakePlatform();
  resetAppGlobal();
  permissions = new StandInPermissions();
  writeText = vi.fn<Clipboard['writeText']>(async () => {});
  toasts = [];
  pushed = [];
  state = new OtherGuidePageState({
    permissions,
    clipboard: { writeText },
    toast: (text) => void toasts.push(text),
    // push gives the array's new length, which is at least 1, so this fake reports success for
    // every route.
    pushNamed: (name) => pushed.push(name) > 0,
    pcSiteUrl: PC_SITE,
  });
});

describe('guide page: scan to log in on the PC site', () => {
  // Each row gives the storage answer, the camera answer, the routes expected and the toasts
  // expected. One refusal of either kind is enough to swap the page for the toast.
  it.each<[string, PermissionStatus, PermissionStatus, string[], string[]]>([
    ['both granted', 'granted', 'granted', ['/ui/mine/QrcodeLoginPage'], []],
    ['storage refused', 'denied', 'granted', [], [PERMISSIONS_NEEDED_TEXT]],
    ['the camera refused for good', 'granted', 'permanentlyDenied', [], [PERMISSIONS_NEEDED_TEXT]],
  ])('%s: asks for storage then the camera in one request', async (_case, storage, camera, pages, said) => {
    permissions.answerRequestWith('storage', storage).answerRequestWith('camera', camera);
    await state.scanToLogIn();
    expect(permissions.requests).toEqual([['storage', 'camera']]);
    expect(pushed).toEqual(pages);
    expect(toasts).toEqual(said);
  });
});

describe('guide page: the address', () => {
  it('a tap copies the PC site address and says so; a refused copy says nothing', async () => {
    state.copyAddress();
    await vi.waitFor(() => expect(toasts).toEqual([COPIED_TEXT]));
    expect(writeText.mock.calls).toEqual([[PC_SITE]]);

    writeText.mockRejectedValueOnce(new Error('refused'));
    state.copyAddress();
    // A refused copy leaves no visible result to wait for, so a short real delay lets the
    // rejection handler run first. The single toast is the one from the earlier successful copy.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual([COPIED_TEXT]);
  });
});
