import type { ReactNode } from 'react';

import { appGlobal } from '../core/AppGlobal';
import { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { PayNotifier } from '../core/notifiers/PayNotifier';
import { lookUpNotifier } from '../core/notifiers/registry';
import { UserNotifier } from '../core/notifiers/UserNotifier';
import type { AccountInfo } from '../core/records/AccountInfo';
import { AppConfig } from '../core/records/AppConfig';
import { PriceQuote } from '../core/records/PriceQuote';
import type { Navigator } from '../core/navigation/Navigator';
import { toast } from '../core/toast';
import type { PermissionAnswers, PermissionKind, PermissionStatus } from '../platform/Platform';
import { installPlatform, platform } from '../platform/current';
import { StandInPermissions } from '../platform/standins/StandInPermissions';
import { showConfirmDialog } from '../ui/common/ConfirmDialog';
import { showLoadingPopup } from '../ui/common/LoadingPopup';
import { showLoginPopup } from '../ui/mine/LoginPopup';
import { showPayPopup } from '../ui/mine/PayPopup';
import { StandInAlipaySdk } from '../platform/standins/StandInAlipaySdk';
import { StandInQqSdk } from '../platform/standins/StandInQqSdk';
import { StandInWeChatSdk } from '../platform/standins/StandInWeChatSdk';
import { LanguageNotifier } from '../core/notifiers/LanguageNotifier';
import { VoiceNotifier } from '../core/notifiers/VoiceNotifier';
import { onMicButton } from '../ui/voice/micButton';
import { ROUTE_NAMES } from './routeNames';

/** What the browser tests reach in the page (built in only with the e2eHooks setting). */
export interface TolvaniTestHooks {
  readonly routeNames: readonly string[];
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  /** The route names on the stack, bottom first. */
  routeStack(): string[];
  showConfirmDialog: typeof showConfirmDialog;
  showLoadingPopup: typeof showLoadingPopup;
  toast: typeof toast;
  showLoginPopup(): void;
  /** The current user without its token, or null. */
  currentUser(): { user_id: number | null; nickname: string | null; login_type: string | null } | null;
  /** Puts app settings as the ad server would give them (`AppConfig`'s keys) into `AppConfigNotifier`. */
  setAppConfig(json: Record<string, unknown> | null): void;
  /** Shows the pay popup for a quote ({price, word, file_word}); each "立即支付" counts in `payPopupTaps`. */
  showPayPopup(quote: Record<string, unknown>): void;
  payPopupTaps(): number;
  /** `PayNotifier`'s pay type. */
  payType(): string;
  /** The account quotas `UserNotifier` holds, or null. */
  accountInfo(): AccountInfo | null;
  /** The stand-in SDKs, to script answers and read what the app asked of them. */
  readonly weChat: StandInWeChatSdk | null;
  readonly qq: StandInQqSdk | null;
  readonly alipay: StandInAlipaySdk | null;
  readonly permissions: PermissionTestHooks;
  readonly voice: VoiceTestHooks;
}

/** The voice area as a browser test reaches it (the voice tab's microphone button runs `onMicButton`). */
export interface VoiceTestHooks {
  onMicButton(): Promise<void>;
  /** Reloads the account quotas; gives the voice count. */
  refreshAccountInfo(): Promise<number | null>;
  /** Puts the voice pair in place (the voice language list sets it at start). */
  setVoicePair(from: string, to: string): void;
  /** The last result: recognised text and translation. */
  lastResult(): { text: string | null; translation: string | null };
}

/** The permission facility as a browser test reaches it. */
export interface PermissionTestHooks {
  /** Through the facility in use: the browser form until `useStandIn`. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
  /**
   * Puts a drivable stand-in in place of the browser form for the rest of this page load and gives it
   * (`set`, `answerRequestWith`, `requests`); code that reads the facility afterwards gets the stand-in.
   */
  useStandIn(initial?: PermissionAnswers): StandInPermissions;
}

declare global {
  interface Window {
    __tolvani?: TolvaniTestHooks;
  }
}

/** Puts the test hooks on `window.__tolvani`. */
export function exposeTestHooks(navigator: Navigator<ReactNode>): void {
  let payPopupTaps = 0;
  window.__tolvani = {
    routeNames: ROUTE_NAMES,
    pushNamed: (name, argument) => navigator.pushNamed(name, argument),
    pop: (result) => {
      navigator.pop(result);
    },
    routeStack: () => navigator.routes.map((route) => route.name),
    showConfirmDialog,
    showLoadingPopup,
    toast,
    showLoginPopup: () => {
      showLoginPopup();
    },
    currentUser: () => {
      const user = appGlobal().currentUser;
      return user ? { user_id: user.user_id, nickname: user.nickname, login_type: user.login_type } : null;
    },
    setAppConfig: (json) => {
      const configs = lookUpNotifier(AppConfigNotifier);
      configs.appConfig = json === null ? null : AppConfig.fromJson(json);
      configs.notify();
    },
    showPayPopup: (quote) => {
      showPayPopup(() => {
        payPopupTaps += 1;
      }, PriceQuote.fromJson(quote));
    },
    payPopupTaps: () => payPopupTaps,
    payType: () => lookUpNotifier(PayNotifier).payType,
    accountInfo: () => lookUpNotifier(UserNotifier).accountInfo,
    weChat: standIn(platform().weChat, StandInWeChatSdk),
    qq: standIn(platform().qq, StandInQqSdk),
    alipay: standIn(platform().alipay, StandInAlipaySdk),
    permissions: {
      status: (kind) => platform().permissions.status(kind),
      request: (kinds) => platform().permissions.request(kinds),
      useStandIn: (initial) => {
        const standIn = new StandInPermissions(initial);
        installPlatform({ ...platform(), permissions: standIn });
        return standIn;
      },
    },
    voice: {
      onMicButton,
      refreshAccountInfo: async () => {
        const user = lookUpNotifier(UserNotifier);
        await user.refreshAccountInfo();
        return user.accountInfo?.voice ?? null;
      },
      setVoicePair: (from, to) => {
        const languages = lookUpNotifier(LanguageNotifier);
        languages.voiceSourceCode = from;
        languages.voiceTargetCode = to;
        languages.notify();
      },
      lastResult: () => {
        const voice = lookUpNotifier(VoiceNotifier);
        return { text: voice.lastRecognisedText, translation: voice.lastTranslation };
      },
    },
  };
}

function standIn<T>(sdk: unknown, type: new (...args: never[]) => T): T | null {
  return sdk instanceof type ? sdk : null;
}
