import { createElement } from 'react';

import { appGlobal, type AppGlobal } from '../../core/AppGlobal';
import { log } from '../../core/log';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { PreferenceKeys } from '../../core/prefs/keys';
import { settings } from '../../core/settings';
import { initSdks } from '../../core/startup/initSdks';
import { platform } from '../../platform/current';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { showPopup, type PopupHandle } from '../common/popups';

/** The wait between consent and the SDKs' start. */
export const SDK_START_DELAY_MS = 1000;
const MS_PER_SECOND = 1000;
/** Channels whose stores forbid the advertising identifier. */
const NO_ADVERTISING_ID_CHANNELS: ReadonlySet<string> = new Set(['honor', 'oppo']);
/** The refusal dialog's texts. */
export const REFUSAL_TEXTS = {
  message:
    '您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务',
  readAgain: '查看协议',
  exit: '退出',
} as const;
/** The channel whose store lets the app go on without consent. */
const CONTINUE_WITHOUT_CONSENT_CHANNEL = 'samsung';

export interface ConsentDeps {
  readonly global: AppGlobal;
  readonly userNotifier: () => UserNotifier;
  readonly initSdks: typeof initSdks;
  readonly exitApp: () => void;
  readonly delay: (ms: number) => Promise<void>;
}

const defaultDeps = (): ConsentDeps => ({
  global: appGlobal(),
  userNotifier: () => lookUpNotifier(UserNotifier),
  initSdks,
  exitApp: () => platform().appProcess.exit(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

export interface ConsentOptions {
  /** The agreement's update time (ms since the epoch); later than the accepted one shows the update popup. */
  readonly updateTimeMs?: number | null;
}

/** The channel, "" when start-up could not fill it. */
function channelOf(global: AppGlobal): string {
  try {
    return global.distributionChannel;
  } catch {
    return '';
  }
}

/** One showing of the consent popup: its mode, its buttons' actions and its handle. */
export class ConsentSession {
  private handle: PopupHandle | null = null;

  constructor(
    readonly isUpdate: boolean,
    private readonly updateTimeMs: number | null,
    private readonly onDone: () => unknown,
    private readonly deps: ConsentDeps,
  ) {}

  /** @internal The popup's handle, once shown. */
  attach(handle: PopupHandle): void {
    this.handle = handle;
  }

  get isShowing(): boolean {
    return this.handle?.isShowing ?? false;
  }

  /** "同意并继续". */
  async accept(): Promise<void> {
    const { global } = this.deps;
    const store = global.preferenceStore;
    if (this.isUpdate) {
      const seconds = Math.floor((this.updateTimeMs ?? 0) / MS_PER_SECOND);
      store?.setInt(PreferenceKeys.LAST_AGGREMENT_TIME, seconds).catch((error: unknown) => log(error));
      await this.close();
      return;
    }
    global.agreementAccepted = true;
    await store?.setBool(PreferenceKeys.READ_AGGREMENT, true);
    const userNotifier = this.deps.userNotifier();
    userNotifier.setAgreementAccepted(true);
    await this.close();
    this.runOnDone();
    // As a start with stored consent does: without a user no translation request is sent.
    userNotifier
      .refreshUser(global.currentUser)
      .then(() => userNotifier.refreshAccountInfo())
      .catch((error: unknown) => log('refreshUser after consent failed', error));
    await this.deps.delay(SDK_START_DELAY_MS);
    const advertisingId = !NO_ADVERTISING_ID_CHANNELS.has(channelOf(global));
    await this.deps.initSdks(userNotifier, { analytics: true, advertisingId });
  }

  /** "不同意". */
  async refuse(): Promise<void> {
    if (channelOf(this.deps.global) === CONTINUE_WITHOUT_CONSENT_CHANNEL) {
      await this.close();
      if (!this.isUpdate) this.runOnDone();
      return;
    }
    showConfirmDialog({
      message: REFUSAL_TEXTS.message,
      confirmText: REFUSAL_TEXTS.readAgain,
      cancelText: REFUSAL_TEXTS.exit,
      onCancel: () => this.deps.exitApp(),
    });
  }

  private async close(): Promise<void> {
    await this.handle?.dismiss();
  }

  private runOnDone(): void {
    try {
      Promise.resolve(this.onDone()).catch((error: unknown) => log('after consent failed', error));
    } catch (error) {
      log('after consent failed', error);
    }
  }
}

async function appName(): Promise<string> {
  try {
    return (await platform().packageInfo.getPackageInfo()).appName;
  } catch (error) {
    log('package information unavailable', error);
    return settings().appName;
  }
}

/**
 * Asks for consent when it is needed: the first consent when none is stored,
 * or the update popup when the update time is later than the accepted one.
 * Otherwise runs `onDone` at once. Only the popup's buttons close it.
 */
export async function showAgreementConsent(
  onDone: () => unknown,
  { updateTimeMs = null }: ConsentOptions = {},
  deps: ConsentDeps = defaultDeps(),
): Promise<ConsentSession | null> {
  const acceptedTimeMs = deps.global.agreementTimeMs ?? 0;
  const isUpdate = updateTimeMs !== null && updateTimeMs > acceptedTimeMs;
  const session = new ConsentSession(isUpdate, updateTimeMs, onDone, deps);
  if (!isUpdate && deps.global.agreementAccepted) {
    await onDone();
    return null;
  }
  // Most starts have consent stored: the popup and its long text load only when it shows.
  const [name, { AgreementConsentPopup }] = await Promise.all([appName(), import('./AgreementConsentPopup')]);
  const handle = showPopup(createElement(AgreementConsentPopup, { session, appName: name }), {
    gravity: 'bottom',
    dismissOnTapOutside: false,
    dismissOnBack: false,
  });
  session.attach(handle);
  return session;
}
