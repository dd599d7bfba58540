/*
 * Checks which parameters bindUser sends and what it makes of the reply. The first group compares
 * the request's own keys for different optional arguments; the others check the bound user and the
 * replies that must give null.
 */
import 'fake-indexeddb/auto';

import { beforeEach, describe, expect, it } from 'vitest';

import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { bindUser } from './accountRequests';

const harness = useBackendHarness();

beforeEach(() => {
  appGlobal().deviceId = 'device-bind';
});

/** The keys the request carried after the common parameters, in order. */
async function sentKeys(...args: Parameters<typeof bindUser>): Promise<string[]> {
  harness().standins.main.script({ path: '/api/bindUser', data: { user_id: 1 } });
  await bindUser(...args);
  const params = harness().standins.main.received('/api/bindUser')[0]?.params ?? {};
  const keys = Object.keys(params);
  // Cuts off the common parameters that come before device_type. Without that key indexOf gives -1
  // and slice(-1) keeps just the last key, so the comparison still fails.
  return keys.slice(keys.indexOf('device_type'));
}

describe('bindUser', () => {
  it.each<[string, Parameters<typeof bindUser>, string[]]>([
    [
      'everything given',
      ['wx', 'open-1', 'https://a.example/1.png', '小明'],
      ['account', 'avatar', 'nickname'],
    ],
    ['an empty account', ['wx', '', 'https://a.example/1.png', '小明'], ['avatar', 'nickname']],
    ['an empty avatar', ['qq', 'open-1', '', '小明'], ['account', 'nickname']],
    ['no avatar nor nickname', ['qq', 'open-1'], ['account']],
    ['a null nickname', ['qq', 'open-1', 'https://a.example/1.png', null], ['account', 'avatar']],
  ])('%s', async (_case, args, optional) => {
    // The order counts as well as the presence: the array must match the order in which bindUser
    // adds its keys. An empty avatar, for example, leaves device_type, device_id, code, account,
    // nickname.
    expect(await sentKeys(...args)).toEqual(['device_type', 'device_id', 'code', ...optional]);
  });

  it('sends the device and the code, and gives the bound user', async () => {
    const user = await bindUser('qq', 'open-9', '', 'Q');
    expect(harness().standins.main.received('/api/bindUser')[0]?.params).toMatchObject({
      device_type: '1',
      device_id: 'device-bind',
      code: 'qq',
      account: 'open-9',
    });
    expect(user).toMatchObject({ login_type: 'qq', nickname: 'Q' });
  });

  // Null data is stopped by readData's object check, while { user_id: 'x' } passes it and can be
  // turned down only by the user record's reader.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without data', { data: null }],
    ['data that is no user', { data: { user_id: 'x' } }],
  ])('%s gives none', async (_case, script) => {
    harness().standins.main.script({ path: '/api/bindUser', ...script });
    await expect(bindUser('wx', 'open-1')).resolves.toBeNull();
  });
});
