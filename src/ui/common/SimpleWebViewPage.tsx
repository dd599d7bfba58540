import { useEffect, useRef } from 'react';

import type { AdModel } from '../../ads/AdModel';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import type { UserInfo } from '../../core/records/UserInfo';
import type { SimpleWebViewPageState } from './SimpleWebViewPageState';
import { TitleBar } from './TitleBar';
import { COLORS } from './theme';
import { useWatch } from './useWatch';

export interface SimpleWebViewPageProps {
  readonly state: SimpleWebViewPageState;
}

/** The title bar over a web view (or over the web ad's view) filling the rest, on white. */
export function SimpleWebViewPage({ state }: SimpleWebViewPageProps) {
  const { title, h5AdModel } = state.args;
  return (
    <div
      data-testid="simple-web-view-page"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: COLORS.WHITE,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <TitleBar title={title} />
      {h5AdModel ? <H5AdArea model={h5AdModel} /> : <WebViewArea state={state} />}
    </div>
  );
}

function WebViewArea({ state }: SimpleWebViewPageProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    return element ? state.controller.attach(element) : undefined;
  }, [state]);
  return (
    <div ref={container} data-testid="web-view" style={{ flex: 1, minHeight: 0, position: 'relative' }} />
  );
}

const selectCurrentUser = (users: UserNotifier) => users.currentUser;

/** Distinct per user object, so a new current user remakes the ad view. */
const userKeys = new WeakMap<UserInfo, number>();
let nextUserKey = 1;
function keyOf(user: UserInfo | null): string {
  if (!user) return 'none';
  let key = userKeys.get(user);
  if (key === undefined) {
    key = nextUserKey++;
    userKeys.set(user, key);
  }
  return String(key);
}

/** Where the native web-ad view goes; made anew for each current user. */
function H5AdArea({ model }: { readonly model: AdModel }) {
  const user = useWatch(UserNotifier, selectCurrentUser);
  return <H5AdView key={keyOf(user)} model={model} />;
}

/** Stand-in for the native web-ad view, which this app does not draw yet: an empty area. */
function H5AdView({ model: _model }: { readonly model: AdModel }) {
  return <div data-testid="h5-ad-view" style={{ flex: 1, minHeight: 0 }} />;
}
