import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import type { Navigator } from '../core/navigation/Navigator';
import { PopupHost } from '../ui/common/popups';
import { DESIGN_SIZE } from '../ui/common/scaling';
import { ScreenScaler } from '../ui/common/ScreenScaler';
import { COLORS, ROOT_THEME_STYLE } from '../ui/common/theme';
import { ToastOverlay } from '../ui/common/ToastOverlay';
import type { AppLocale } from './locale';
import { NavigatorView } from './NavigatorView';

/** The app's title. */
export const APP_TITLE = 'Tolvani';

/** The widest the phone shell gets; wider screens show it centred. */
export const PHONE_MAX_WIDTH_PX = 480;

export interface AppRootProps {
  readonly navigator: Navigator<ReactNode>;
  readonly locale: AppLocale;
}

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: COLORS.DARK_GREY,
};

const shellStyle: CSSProperties = {
  ...ROOT_THEME_STYLE,
  maxWidth: PHONE_MAX_WIDTH_PX,
  background: COLORS.WHITE,
  color: COLORS.DARK_GREY,
  fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
};

/**
 * The app: a phone-wide shell scaled from the 720 x 1280 design, the pages
 * of the navigator, the popups above them, and the toasts above everything.
 */
export function AppRoot({ navigator, locale }: AppRootProps) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <div style={pageStyle}>
      <ScreenScaler designSize={DESIGN_SIZE} style={shellStyle}>
        <ToastOverlay>
          <NavigatorView navigator={navigator} />
          <PopupHost />
        </ToastOverlay>
      </ScreenScaler>
    </div>
  );
}
