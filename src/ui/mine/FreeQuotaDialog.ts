import { appGlobal } from '../../core/AppGlobal';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { openPage } from '../common/pageNavigation';
import type { PopupHandle } from '../common/popups';
import { RECHARGE_PAGE_ROUTE } from './RechargePageState';

export const FREE_QUOTA_USED_TEXT = '您的免费翻译次数已用完，请前往充值， 现在充值立享优惠~';

function openRechargePage(): void {
  openPage(RECHARGE_PAGE_ROUTE);
}

/**
 * When the free translations are used up: straight to the recharge page while
 * "VIDEO_AD_COUNT" is 0 or less, else a dialog whose "立即充值" closes it and
 * then opens the recharge page. Gives the dialog's handle, or null.
 */
export function showFreeQuotaUsedDialog(): PopupHandle | null {
  if (appGlobal().videoAdCount <= 0) {
    openRechargePage();
    return null;
  }
  const handle: PopupHandle = showConfirmDialog({
    message: FREE_QUOTA_USED_TEXT,
    confirmText: '立即充值',
    // The dialog is gone before the page comes.
    onConfirm: () => handle.dismiss().then(openRechargePage),
  });
  return handle;
}
