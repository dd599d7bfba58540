import { describe, expect, it } from 'vitest';

import type { AlipayResult, QqLoginResponse, QqResponse, WeChatResponse } from '../Platform';
import { StandInAlipaySdk } from './StandInAlipaySdk';
import { StandInAnswers, type StandInAnswer } from './StandInAnswers';
import { STAND_IN_QQ_OPENID, StandInQqSdk } from './StandInQqSdk';
import { StandInWeChatSdk } from './StandInWeChatSdk';

/** Answers only what a test scripted; nobody sits at the sheet. */
const scriptedOnly = () => new StandInAnswers(async () => null);

async function registeredWeChat(installed = true) {
  const sdk = new StandInWeChatSdk({ installed, answers: scriptedOnly() });
  await sdk.register('wx-app', 'https://app.example/translation8/');
  const responses: WeChatResponse[] = [];
  sdk.subscribe((response) => responses.push(response));
  return { sdk, responses };
}

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('stand-in WeChat', () => {
  it.each([
    ['approve', 0, true],
    ['cancel', -2, false],
    ['fail', -4, false],
  ] as const)(
    'authorisation answered "%s" reports errCode %i, a code only when approved',
    async (outcome, errCode, hasCode) => {
      const { sdk, responses } = await registeredWeChat();
      sdk.answers.script({ outcome });
      await expect(sdk.sendAuth('snsapi_userinfo', 'state-1')).resolves.toBe(true);
      await settle();
      expect(responses).toEqual([
        {
          kind: 'auth',
          errCode,
          code: hasCode ? expect.stringMatching(/^[0-9a-f]{32}$/) : null,
          state: 'state-1',
        },
      ]);
      expect(sdk.requests).toEqual([{ kind: 'auth', scope: 'snsapi_userinfo', state: 'state-1' }]);
    },
  );

  it('answers twice when told to, and late after its delay', async () => {
    const { sdk, responses } = await registeredWeChat();
    sdk.answers.script({ outcome: 'approve', times: 2 });
    await sdk.sendAuth('s', 'a');
    await settle();
    expect(responses).toHaveLength(2);

    sdk.answers.script({ outcome: 'approve', delayMs: 40 });
    await sdk.sendAuth('s', 'b');
    await settle(5);
    expect(responses).toHaveLength(2);
    await settle(60);
    expect(responses).toHaveLength(3);
  });

  it('not installed: reports so, takes no request and answers nothing', async () => {
    const { sdk, responses } = await registeredWeChat(false);
    sdk.answers.script({ outcome: 'approve' });
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuth('s', 'a')).resolves.toBe(false);
    await settle();
    expect(responses).toEqual([]);
  });
});

describe('stand-in QQ', () => {
  async function readyQq(now = () => 1_000_000) {
    const sdk = new StandInQqSdk({ answers: scriptedOnly(), now });
    await sdk.register('102035871');
    const responses: QqResponse[] = [];
    sdk.subscribe((response) => responses.push(response));
    return { sdk, responses };
  }

  it('does nothing before the permission is granted, then answers the login', async () => {
    const { sdk, responses } = await readyQq();
    sdk.answers.script({ outcome: 'approve' });
    await sdk.login('get_simple_userinfo', false);
    await settle();
    expect(responses).toEqual([]);

    await sdk.setPermissionGranted(true);
    await sdk.login('get_simple_userinfo', false);
    await settle();
    expect(responses).toEqual([
      expect.objectContaining({ kind: 'login', ret: 0, openid: STAND_IN_QQ_OPENID, expiresIn: 7_776_000 }),
    ]);
  });

  it.each<[string, Partial<QqLoginResponse>, number, boolean | null]>([
    ['fresh token', { expiresIn: 60, createdAtMs: 1_000_000 }, 1_000_000 + 59_999, false],
    ['run out', { expiresIn: 60, createdAtMs: 1_000_000 }, 1_000_000 + 60_000, true],
    ['no lifetime', { expiresIn: null, createdAtMs: 1_000_000 }, 1_000_000, null],
    ['no start time', { expiresIn: 60, createdAtMs: null }, 1_000_000, null],
  ])('token expiry: %s', async (_case, fields, now, expired) => {
    const { sdk } = await readyQq(() => now);
    const response: QqLoginResponse = {
      kind: 'login',
      ret: 0,
      msg: '',
      accessToken: 'T',
      openid: 'O',
      expiresIn: null,
      createdAtMs: null,
      ...fields,
    };
    expect(sdk.isAccessTokenExpired(response)).toBe(expired);
  });
});

describe('stand-in Alipay', () => {
  it.each<[StandInAnswer['outcome'], string]>([
    ['approve', '9000'],
    ['cancel', '6001'],
    ['fail', '4000'],
  ])('"%s" reports result status %s to the result listener', async (outcome, status) => {
    const sdk = new StandInAlipaySdk({ answers: scriptedOnly() });
    const results: AlipayResult[] = [];
    sdk.setResultListener((result) => results.push(result));
    sdk.answers.script({ outcome });
    await sdk.pay('app_id=1&biz_content=x');
    expect(results.map((result) => result.resultStatus)).toEqual([status]);
    expect(sdk.orders).toEqual(['app_id=1&biz_content=x']);
  });
});
