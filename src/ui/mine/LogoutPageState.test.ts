/*
 * Checks the cancellation flow without a real dialog, back end or page. makePage builds the page
 * state on fakes that write to one shared event list, so the order of steps across different
 * dependencies can be compared. The dialog fake keeps the options it was given, and the tests then
 * press a button by calling the matching callback themselves.
 */
import { describe, expect, it } from 'vitest';

import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { UserInfo } from '../../core/records/UserInfo';
import type { ConfirmDialogOptions } from '../common/ConfirmDialog';
import { runDialogAction } from '../common/ConfirmDialog';
import type { PopupHandle } from '../common/popups';
import {
  CANCEL_ACCOUNT_MESSAGE,
  CANCEL_ANYWAY_TEXT,
  KEEP_ACCOUNT_TEXT,
  LogoutPageState,
} from './LogoutPageState';

/**
 * An account by its login_type; the guest case below copies this record and changes only that
 * field to 'skip'.
 */
const QQ_USER: UserInfo = { user_id: 300000, token: 't', avatar: '', nickname: 'Q', login_type: 'qq' };

function makePage(user: UserInfo | null) {
  const users = new UserNotifier();
  users.currentUser = user;
  const events: string[] = [];
  const dialogs: ConfirmDialogOptions[] = [];
  const page = new LogoutPageState({
    users: () => users,
    showConfirmDialog: (options) => {
      dialogs.push(options);
      const handle: PopupHandle = {
        isShowing: true,
        closed: Promise.resolve(),
        // An async function runs up to its first await at once, so the event is recorded during
        // the call and the tests need not wait for it.
        dismiss: async () => void events.push('dialog closed'),
      };
      return handle;
    },
    // push returns the new length of the list, at least 1, so the double negation resolves to
    // true, the value for a back end that answered.
    cancelAccount: async () => !!events.push('cancel sent'),
    close: () => void events.push('page closed'),
  });
  return { page, events, dialogs };
}

describe('LogoutPageState', () => {
  it('asks with the buttons reversed: "我再想想" is the confirm button and only closes the dialog', () => {
    const { page, events, dialogs } = makePage(QQ_USER);
    page.askToCancel();
    const [dialog] = dialogs;
    expect(dialog).toMatchObject({
      message: CANCEL_ACCOUNT_MESSAGE,
      confirmText: KEEP_ACCOUNT_TEXT,
      cancelText: CANCEL_ANYWAY_TEXT,
    });
    // With no onConfirm, the keep button has no action that could start a cancellation.
    expect(dialog?.onConfirm).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('"仍然注销" starts the cancellation, closes the dialog, then the page', () => {
    const { page, events, dialogs } = makePage(QQ_USER);
    page.askToCancel();
    // The action closes the dialog itself, so the dialog's own closing must not run again.
    expect(runDialogAction(dialogs[0]?.onCancel)).toBe(false);
    // Compared without awaiting, so this also pins that the dialog and the page close without
    // waiting for the cancellation's result.
    expect(events).toEqual(['cancel sent', 'dialog closed', 'page closed']);
  });

  it.each<[string, UserInfo | null]>([
    ['a guest', { ...QQ_USER, login_type: 'skip' }],
    ['no user', null],
  ])('%s is not asked', (_, user) => {
    const { page, dialogs } = makePage(user);
    page.askToCancel();
    expect(dialogs).toEqual([]);
  });
});
