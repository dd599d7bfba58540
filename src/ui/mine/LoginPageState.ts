import { accountService } from '../../core/account/accountService';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { runLogged } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { PackageInfoSource, UrlLauncher } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { whenPackageInfoArrives } from '../common/whenPackageInfoArrives';
import { closePageIfOnTop } from '../common/pageNavigation';
import { loginWithConsent } from './loginConsent';
import { openPolicyDocument, type PolicyDocument } from './policyDocuments';

export const LOGIN_PAGE_ROUTE = '/ui/mine/LoginPage';

export interface LoginPageDeps {
  readonly urlLauncher: UrlLauncher;
  readonly packageInfo: PackageInfoSource;
  readonly users: () => UserNotifier;
  /** Which login apps are on the device. */
  readonly installedLoginApps: () => { readonly weChat: boolean; readonly qq: boolean };
  /** Closes the page (only while it is the page on top). */
  readonly close: () => void;
}

function defaultDeps(): LoginPageDeps {
  return {
    urlLauncher: platform().urlLauncher,
    packageInfo: platform().packageInfo,
    users: () => lookUpNotifier(UserNotifier),
    installedLoginApps: () => accountService().installedLoginApps(),
    close: () => closePageIfOnTop(LOGIN_PAGE_ROUTE),
  };
}

/** The login page's consent flag and app name; a login that ends either way closes the page. */
export class LoginPageState extends ChangeNotifier implements PageState {
  consented = false;
  appName = '';
  private open = true;
  private readonly deps: LoginPageDeps;

  constructor(deps: Partial<LoginPageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The buttons shown: each only while its app is installed. */
  get installed(): { readonly weChat: boolean; readonly qq: boolean } {
    return this.deps.installedLoginApps();
  }

  start(): void {
    whenPackageInfoArrives(
      this.deps.packageInfo,
      () => this.open,
      (info) => {
        this.appName = info.appName;
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.open = false;
    super.dispose();
  }

  toggleConsent(): void {
    this.consented = !this.consented;
    this.notify();
  }

  loginWithWeChat(): void {
    loginWithConsent(this.consented, () => this.deps.users().startWeChatLogin(() => this.closeAfterLogin()));
  }

  loginWithQq(): void {
    loginWithConsent(this.consented, () =>
      runLogged(
        this.deps.users().startQqLogin(() => this.closeAfterLogin()),
        'QQ login did not start',
      ),
    );
  }

  openUserAgreement(): Promise<void> {
    return this.openOutside('userAgreement');
  }

  openPrivacyPolicy(): Promise<void> {
    return this.openOutside('privacyPolicy');
  }

  private closeAfterLogin(): void {
    if (this.open) this.deps.close();
  }

  // The agreements open in the external browser, once the launcher says it can.
  private async openOutside(document: PolicyDocument): Promise<void> {
    await openPolicyDocument(document, this.deps.urlLauncher);
  }
}
