/*
 * Holds the guide page's selected tab and carries out its two actions, copying the PC site address
 * and opening the scan login. Tab changes reach the page through notify, while the actions report
 * by toast, log or page push and leave the tab alone. Everything outside the class comes in
 * through one deps object, which defaults to the app's real services.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import { pickStoragePermission } from '../../core/permissions/storagePermission';
import { settings } from '../../core/settings';
import { toast } from '../../core/toast';
import type { Clipboard, DevicePermissions } from '../../platform/Platform';
import { platform } from '../../platform/current';

export const PERMISSIONS_NEEDED_TEXT = '请授权读写文件权限及相机权限';
export const COPIED_TEXT = '已复制到剪切板';

export interface OtherGuidePageDeps {
  readonly permissions: DevicePermissions;
  readonly clipboard: Clipboard;
  readonly toast: (text: string) => void;
  /** Pushes on the app's navigator; false when there is none. */
  readonly pushNamed: (name: string) => boolean;
  readonly pcSiteUrl: string;
}

function appDeps(): OtherGuidePageDeps {
  return {
    permissions: platform().permissions,
    clipboard: platform().clipboard,
    toast,
    pushNamed: (name) => {
      const navigator = appNavigatorKey.currentNavigator;
      if (!navigator) return false;
      // The push is not awaited, so true means a navigator was there to take the route, not that
      // the page has opened or closed.
      void navigator.pushNamed(name);
      return true;
    },
    pcSiteUrl: settings().pcSiteUrl,
  };
}

/** The guide to translating documents on the PC site (tab 0) or from other apps (tab 1). */
export class OtherGuidePageState extends ChangeNotifier implements PageState {
  selectedTab: 0 | 1 = 0;
  private readonly deps: OtherGuidePageDeps;

  constructor(deps: OtherGuidePageDeps = appDeps()) {
    super();
    this.deps = deps;
  }

  get pcSiteUrl(): string {
    return this.deps.pcSiteUrl;
  }

  selectTab(tab: 0 | 1): void {
    // Tapping the tab already shown stops here, so listeners are not told of a change that did not
    // happen.
    if (tab === this.selectedTab) return;
    this.selectedTab = tab;
    this.notify();
  }

  /** Asks for storage and the camera together; with both, the scan-login page opens. */
  async scanToLogIn(): Promise<void> {
    const storage = await pickStoragePermission();
    const answers = await this.deps.permissions.request([storage, 'camera']);
    // The storage kind is picked at run time, so its answer is read back under that same key.
    // Storage denied with the camera granted fails this check and ends in the toast.
    if (answers[storage] === 'granted' && answers.camera === 'granted') {
      this.deps.pushNamed('/ui/mine/QrcodeLoginPage');
      return;
    }
    this.deps.toast(PERMISSIONS_NEEDED_TEXT);
  }

  copyAddress(): void {
    // Both outcomes are handled here because the method returns nothing a caller could wait on; a
    // failed write is only logged.
    this.deps.clipboard.writeText(this.deps.pcSiteUrl).then(
      () => this.deps.toast(COPIED_TEXT),
      (error: unknown) => log('address not copied', error),
    );
  }
}
