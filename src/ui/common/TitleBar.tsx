import type { ReactNode } from 'react';

import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { assetUrl } from './assets';
import { h, sp, w } from './scaling';
import { COLORS } from './theme';

export const BACK_ICON_URL = 'assets/images/back.png';

export interface TitleBarProps {
  readonly title: string;
  /** Tint of the back icon. */
  readonly titleColor?: string;
  readonly backgroundColor?: string;
}

/** A page's top bar: the title centred, and a back icon at the left that closes the page. */
export function TitleBar({
  title,
  titleColor = COLORS.DARK_GREY,
  backgroundColor = COLORS.WHITE,
}: TitleBarProps) {
  const iconMask = `url("${assetUrl(BACK_ICON_URL)}") center / contain no-repeat`;
  return (
    <div
      data-testid="title-bar"
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: h(100),
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="title-text"
        style={{ fontSize: sp(40), fontWeight: 700, color: COLORS.DARK_GREY, whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
      <button
        type="button"
        data-testid="title-back"
        aria-label="返回"
        onClick={() => appNavigatorKey.currentNavigator?.pop()}
        style={{
          position: 'absolute',
          left: w(10),
          top: 0,
          bottom: 0,
          padding: `0 ${w(15)}`,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* The icon is a mask so one white-on-transparent picture takes any tint. */}
        <span
          style={{
            display: 'block',
            width: w(44),
            height: w(44),
            backgroundColor: titleColor,
            mask: iconMask,
            WebkitMask: iconMask,
          }}
        />
      </button>
    </div>
  );
}

/** The title bar for a page: dark-grey tint on white unless told otherwise. */
export function buildTitleBar(title: string, titleColor?: string, backgroundColor?: string): ReactNode {
  return <TitleBar title={title} titleColor={titleColor} backgroundColor={backgroundColor} />;
}
