import { isGuest } from '../../core/account/guest';
import { logOut } from '../../core/account/leaveAccount';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { PageState } from '../../core/navigation/PageRoute';
import type { UrlLauncher } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { closePageIfOnTop, openPage } from '../common/pageNavigation';
import { openPolicyDocument, type PolicyDocument } from './policyDocuments';

export const SETTINGS_PAGE_ROUTE = '/ui/mine/SettingsPage';
export const LOGOUT_PAGE_ROUTE = '/ui/mine/LogoutPage';

export interface SettingsPageDeps {
  readonly users: () => UserNotifier;
  readonly urlLauncher: UrlLauncher;
  readonly openPage: (name: string) => void;
  /** Logs out on the back end; true when it answered. */
  readonly logOut: (users: UserNotifier) => Promise<boolean>;
  /** Closes the page (only while it is the page on top). */
  readonly close: () => void;
}

function defaultDeps(): SettingsPageDeps {
  return {
    users: () => lookUpNotifier(UserNotifier),
    urlLauncher: platform().urlLauncher,
    openPage,
    logOut,
    close: () => closePageIfOnTop(SETTINGS_PAGE_ROUTE),
  };
}

/** The settings page: the policy documents, and account cancellation and logout for an account. */
export class SettingsPageState implements PageState {
  private readonly deps: SettingsPageDeps;
  private isLoggingOut = false;

  constructor(deps: Partial<SettingsPageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  dispose(): void {}

  openDocument(document: PolicyDocument): Promise<boolean> {
    return openPolicyDocument(document, this.deps.urlLauncher);
  }

  openLogoutPage(): void {
    if (this.isGuestNow()) return;
    this.deps.openPage(LOGOUT_PAGE_ROUTE);
  }

  /** Logs out and closes the page, also when the back end gave no answer (the user then stays). */
  async logOut(): Promise<void> {
    if (this.isLoggingOut || this.isGuestNow()) return;
    this.isLoggingOut = true;
    try {
      await this.deps.logOut(this.deps.users());
    } finally {
      this.isLoggingOut = false;
      this.deps.close();
    }
  }

  private isGuestNow(): boolean {
    return isGuest(this.deps.users().currentUser);
  }
}
