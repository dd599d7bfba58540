import { testLoginUser } from '../../core/account/testAccount';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log, runLogged } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { AppConfigNotifier } from '../../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { AppConfig } from '../../core/records/AppConfig';
import type { UserInfo } from '../../core/records/UserInfo';
import { settings } from '../../core/settings';
import type { PackageInfoSource, UrlLauncher } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { openWebPageOutside } from '../common/openWebPageOutside';
import { whenPackageInfoArrives } from '../common/whenPackageInfoArrives';
import { openPolicyDocument, type PolicyDocument } from './policyDocuments';

export interface AboutPageDeps {
  readonly packageInfo: PackageInfoSource;
  readonly urlLauncher: UrlLauncher;
  readonly users: () => UserNotifier;
  readonly pay: () => PayNotifier;
  readonly appConfig: () => AppConfigNotifier;
  /** The hidden test account of the settings, or null when they name none. */
  readonly testLoginUser: () => UserInfo | null;
}

function defaultDeps(): AboutPageDeps {
  return {
    packageInfo: platform().packageInfo,
    urlLauncher: platform().urlLauncher,
    users: () => lookUpNotifier(UserNotifier),
    pay: () => lookUpNotifier(PayNotifier),
    appConfig: () => lookUpNotifier(AppConfigNotifier),
    testLoginUser,
  };
}

/** The ICP line of the app settings, or null when they carry no ICP number. */
export function icpLine(config: AppConfig | null): string | null {
  const code = config?.F_BeianCode ?? '';
  return code === '' ? null : `ICP备案号：${code} >`;
}

/** The about page: app name and version, the ICP record, the policy links and the hidden test login. */
export class AboutPageState extends ChangeNotifier implements PageState {
  appName = '';
  version = '';
  private open = true;
  private readonly deps: AboutPageDeps;

  constructor(deps: Partial<AboutPageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  start(): void {
    whenPackageInfoArrives(
      this.deps.packageInfo,
      () => this.open,
      (info) => {
        this.appName = info.appName;
        this.version = info.version;
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.open = false;
    super.dispose();
  }

  /** The ICP record's own page, else the public filing site. */
  openIcpRecord(): Promise<boolean> {
    const link = this.deps.appConfig().appConfig?.F_BeianUrl ?? '';
    return openWebPageOutside(link === '' ? settings().icpFilingSiteUrl : link, this.deps.urlLauncher);
  }

  openDocument(document: PolicyDocument): Promise<boolean> {
    return openPolicyDocument(document, this.deps.urlLauncher);
  }

  /**
   * The logo's hidden gesture: while review mode is off it installs the test
   * account like a real login. Without a test account in the settings it does nothing.
   */
  testLogin(): void {
    if (!this.deps.pay().reviewSwitchOff) return;
    const user = this.deps.testLoginUser();
    if (!user) {
      log('test login: no test account in the settings');
      return;
    }
    runLogged(this.deps.users().refreshUser(user), 'test login failed');
  }
}
