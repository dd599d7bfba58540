// The personal area's pages, loaded as one chunk when one of them is first pushed.
export { AboutPage } from './AboutPage';
export { AboutPageState } from './AboutPageState';
export { LoginPage, QrcodeLoginPage } from './LoginPage';
export { LoginPageState } from './LoginPageState';
export { LogoutPage } from './LogoutPage';
export { LogoutPageState } from './LogoutPageState';
export { SettingsPage } from './SettingsPage';
export { SettingsPageState } from './SettingsPageState';

export { FaqPage } from './FaqPage';

/** For a page that holds nothing of its own (the scan-login page, the FAQ). */
export class PlainPageState {
  dispose(): void {}
}
export { RechargePage } from './RechargePage';
export { RechargePageState } from './RechargePageState';
