import type { ReactNode } from 'react';

import type { Navigator } from '../core/navigation/Navigator';
import { toast } from '../core/toast';
import type { PermissionAnswers, PermissionKind, PermissionStatus } from '../platform/Platform';
import { installPlatform, platform } from '../platform/current';
import { StandInPermissions } from '../platform/standins/StandInPermissions';
import { showConfirmDialog } from '../ui/common/ConfirmDialog';
import { showLoadingPopup } from '../ui/common/LoadingPopup';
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
  readonly permissions: PermissionTestHooks;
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
    permissions: {
      status: (kind) => platform().permissions.status(kind),
      request: (kinds) => platform().permissions.request(kinds),
      useStandIn: (initial) => {
        const standIn = new StandInPermissions(initial);
        installPlatform({ ...platform(), permissions: standIn });
        return standIn;
      },
    },
  };
}
