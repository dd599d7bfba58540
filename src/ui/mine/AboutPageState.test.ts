import { beforeEach, describe, expect, it } from 'vitest';

import { testLoginUser } from '../../core/account/testAccount';
import { recentLogLines } from '../../core/log';
import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { AppConfig } from '../../core/records/AppConfig';
import type { UserInfo } from '../../core/records/UserInfo';
import { overrideSettings, resetSettings } from '../../core/settings';
import { installFakePlatform } from '../../test/fakePlatform';
import { AboutPageState, icpLine } from './AboutPageState';

/** A user notifier that records the users installed instead of logging them in. */
class RecordingUsers extends UserNotifier {
  readonly installed: (UserInfo | null)[] = [];
  override async refreshUser(user: UserInfo | null): Promise<void> {
    this.installed.push(user);
  }
}

function makePage({ reviewSwitchOff = true, config = null as AppConfig | null } = {}) {
  const users = new RecordingUsers();
  const pay = new PayNotifier();
  pay.reviewSwitchOff = reviewSwitchOff;
  const appConfig = new AppConfigNotifier();
  appConfig.appConfig = config;
  const launched: string[] = [];
  const page = new AboutPageState({
    users: () => users,
    pay: () => pay,
    appConfig: () => appConfig,
    urlLauncher: { canLaunch: async () => true, launch: async (url) => !!launched.push(url) },
  });
  return { page, users, launched };
}

const TEST_ACCOUNT = { testLoginUserId: '880001', testLoginToken: 'Abc123Def4' };

beforeEach(() => {
  resetSettings();
  installFakePlatform();
});

describe('icpLine', () => {
  it.each([
    [null, null],
    [{}, null],
    [{ F_BeianCode: '' }, null],
    [{ F_BeianCode: '京ICP备12345678号-1' }, 'ICP备案号：京ICP备12345678号-1 >'],
  ])('settings %j show %j', (json, expected) => {
    expect(icpLine(json === null ? null : AppConfig.fromJson(json))).toBe(expected);
  });
});

describe('AboutPageState', () => {
  it('shows the app name and version once the package information arrives', async () => {
    const { page } = makePage();
    expect([page.appName, page.version]).toEqual(['', '']);
    page.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([page.appName, page.version]).toEqual(['Tolvani', '1.2.3']);
  });

  it.each([
    ['its own ICP link', { F_BeianUrl: 'https://icp.example/record' }, ['https://icp.example/record']],
    ['the public filing site without a link', {}, ['https://beian.example/']],
    ['the public filing site for an empty link', { F_BeianUrl: '' }, ['https://beian.example/']],
    ['nothing for a link that is no web address', { F_BeianUrl: 'javascript:alert(1)' }, []],
    ['nothing for an app scheme', { F_BeianUrl: 'weixin://dl/business' }, []],
  ])('the ICP line opens %s', async (_, json, expected) => {
    overrideSettings({ icpFilingSiteUrl: 'https://beian.example/' });
    const { page, launched } = makePage({ config: AppConfig.fromJson({ F_BeianCode: 'X', ...json }) });
    await page.openIcpRecord();
    expect(launched).toEqual(expected);
  });

  it('the test login does nothing while the review switch is on', () => {
    overrideSettings(TEST_ACCOUNT);
    const { page, users } = makePage({ reviewSwitchOff: false });
    page.testLogin();
    expect(users.installed).toEqual([]);
  });

  it('the test login does nothing without a test account in the settings', () => {
    const { page, users } = makePage();
    page.testLogin();
    expect(users.installed).toEqual([]);
  });

  it('the test login installs the test account while the review switch is off, and logs no token', () => {
    overrideSettings(TEST_ACCOUNT);
    const { page, users } = makePage();
    page.testLogin();
    expect(users.installed).toEqual([
      { user_id: 880001, token: 'Abc123Def4', avatar: null, nickname: null, login_type: 'ceshi' },
    ]);
    expect(recentLogLines().join('\n')).not.toContain('Abc123Def4');
  });
});

describe('testLoginUser', () => {
  it.each([
    ['', '', false],
    ['880001', '', false],
    ['', 'Abc123Def4', false],
    ['88x', 'Abc123Def4', false],
    ['-5', 'Abc123Def4', false],
    ['0', 'Abc123Def4', false],
    ['99999999999999999999', 'Abc123Def4', false],
    ['880001', 'Abc123Def4', true],
  ])('user id %j and token %j name an account: %s', (testLoginUserId, testLoginToken, named) => {
    overrideSettings({ testLoginUserId, testLoginToken });
    expect(testLoginUser() !== null).toBe(named);
  });
});
