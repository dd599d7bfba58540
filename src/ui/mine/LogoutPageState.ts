import { isGuest } from '../../core/account/guest';
import { cancelAccount } from '../../core/account/leaveAccount';
import { runLogged } from '../../core/log';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { PageState } from '../../core/navigation/PageRoute';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { closePageIfOnTop } from '../common/pageNavigation';
import type { PopupHandle } from '../common/popups';
import { LOGOUT_PAGE_ROUTE } from './SettingsPageState';

export const CANCEL_ACCOUNT_MESSAGE = '注销账号将删除所有账户信息。请谨慎操作哦！';
/** The dialog's confirm button only closes it: the safe choice takes the highlighted button. */
export const KEEP_ACCOUNT_TEXT = '我再想想';
export const CANCEL_ANYWAY_TEXT = '仍然注销';

export interface LogoutPageDeps {
  readonly users: () => UserNotifier;
  readonly showConfirmDialog: (options: ConfirmDialogOptions) => PopupHandle;
  /** Cancels the account on the back end; true when it answered. */
  readonly cancelAccount: (users: UserNotifier) => Promise<boolean>;
  readonly close: () => void;
}

function defaultDeps(): LogoutPageDeps {
  return {
    users: () => lookUpNotifier(UserNotifier),
    showConfirmDialog,
    cancelAccount,
    close: () => closePageIfOnTop(LOGOUT_PAGE_ROUTE),
  };
}

/** The account-cancellation page: explains, then asks once more before cancelling. */
export class LogoutPageState implements PageState {
  private readonly deps: LogoutPageDeps;

  constructor(deps: Partial<LogoutPageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  dispose(): void {}

  /** "申请注销": the cancellation dialog, for an account only. */
  askToCancel(): void {
    if (isGuest(this.deps.users().currentUser)) return;
    const dialog: PopupHandle = this.deps.showConfirmDialog({
      message: CANCEL_ACCOUNT_MESSAGE,
      confirmText: KEEP_ACCOUNT_TEXT,
      cancelText: CANCEL_ANYWAY_TEXT,
      onCancel: () => {
        runLogged(this.deps.cancelAccount(this.deps.users()), 'account not cancelled');
        void dialog.dismiss();
        this.deps.close();
        // Closed here, in this order: the dialog first, then the page.
        return true;
      },
    });
  }
}
