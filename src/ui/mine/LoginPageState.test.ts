import { beforeEach, describe, expect, it } from 'vitest';

import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { overrideSettings, resetSettings } from '../../core/settings';
import { installFakePlatform } from '../../test/fakePlatform';
import { CONSENT_REQUIRED_TEXT } from './loginConsent';
import { LoginPageState, type LoginPageDeps } from './LoginPageState';

/** A user notifier whose logins only record how they were started and can be ended by the test. */
class RecordingUsers extends UserNotifier {
  readonly started: string[] = [];
  finish: ((result: boolean) => void) | null = null;

  override startWeChatLogin(onResult?: (result: boolean) => void): void {
    this.started.push('wechat');
    this.finish = onResult ?? null;
  }

  override async startQqLogin(onResult?: (result: boolean) => void): Promise<void> {
    this.started.push('qq');
    this.finish = onResult ?? null;
  }
}

let toasts: string[];
beforeEach(() => {
  resetSettings();
  toasts = installFakePlatform().toasts;
});

function makePage(overrides: Partial<LoginPageDeps> = {}) {
  const users = new RecordingUsers();
  let closes = 0;
  const launched: string[] = [];
  const page = new LoginPageState({
    users: () => users,
    close: () => void closes++,
    installedLoginApps: () => ({ weChat: true, qq: true }),
    urlLauncher: {
      canLaunch: async (url) => url.startsWith('https:'),
      launch: async (url) => !!launched.push(url),
    },
    ...overrides,
  });
  return { page, users, closes: () => closes, launched };
}

describe('LoginPageState', () => {
  it.each(['loginWithWeChat', 'loginWithQq'] as const)('%s without consent only reminds', (login) => {
    const { page, users } = makePage();
    page[login]();
    expect(toasts).toEqual([CONSENT_REQUIRED_TEXT]);
    expect(users.started).toEqual([]);
  });

  it.each([
    ['loginWithWeChat', 'wechat', true],
    ['loginWithWeChat', 'wechat', false],
    ['loginWithQq', 'qq', true],
    ['loginWithQq', 'qq', false],
  ] as const)('%s with consent starts %s, and a %s result closes the page', async (login, sdk, result) => {
    const { page, users, closes } = makePage();
    page.toggleConsent();
    page[login]();
    await Promise.resolve();
    expect(users.started).toEqual([sdk]);
    expect(closes()).toBe(0);
    users.finish?.(result);
    expect(closes()).toBe(1);
  });

  it('a login ending after the page has closed closes nothing', () => {
    const { page, users, closes } = makePage();
    page.toggleConsent();
    page.loginWithWeChat();
    page.dispose();
    users.finish?.(true);
    expect(closes()).toBe(0);
  });

  it('shows the app name once the package information arrives', async () => {
    const { page } = makePage();
    expect(page.appName).toBe('');
    page.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.appName).toBe('Tolvani');
  });

  it('opens the agreements in the external browser only when the launcher says it can', async () => {
    overrideSettings({
      userAgreementUrl: 'https://agree.example/u.html',
      privacyPolicyUrl: 'ftp://agree.example/p',
    });
    const { page, launched } = makePage();
    await page.openUserAgreement();
    await page.openPrivacyPolicy();
    expect(launched).toEqual(['https://agree.example/u.html']);
  });
});
