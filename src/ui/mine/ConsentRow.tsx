import type { CSSProperties } from 'react';
import { Fragment } from 'react';

import { assetUrl } from '../common/assets';
import { plainButtonStyle } from '../common/pageStyles';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';

/** One agreement named in the row, as a link that opens it. */
export interface ConsentLink {
  readonly testId: string;
  /** The name as the row shows it, brackets included ("《用户协议》"). */
  readonly label: string;
  onOpen(): void;
}

export interface ConsentRowProps {
  /** The row's testid; its check icon is "<testId>-check". */
  readonly testId: string;
  readonly consented: boolean;
  readonly checkedIcon: string;
  readonly uncheckedIcon: string;
  readonly links: readonly ConsentLink[];
  onToggle(): void;
}

/** A name in running text that opens what it names: the text's own font, in the theme colour. */
export const textLinkStyle: CSSProperties = {
  ...plainButtonStyle,
  font: 'inherit',
  color: COLORS.THEME_TEAL,
};

/**
 * "我已阅读并同意" and the agreements' names joined by "和", with its check
 * icon; a tap on the row toggles consent, a tap on a name opens its agreement.
 */
export function ConsentRow({
  testId,
  consented,
  checkedIcon,
  uncheckedIcon,
  links,
  onToggle,
}: ConsentRowProps) {
  return (
    <div
      data-testid={testId}
      data-consented={consented}
      role="checkbox"
      aria-checked={consented}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: w(8),
        fontSize: sp(24),
        color: COLORS.MID_GREY,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        data-testid={`${testId}-check`}
        src={assetUrl(consented ? checkedIcon : uncheckedIcon)}
        style={{ width: w(30), height: w(30) }}
      />
      <span>
        我已阅读并同意
        {links.map((link, index) => (
          <Fragment key={link.testId}>
            {index > 0 ? '和' : null}
            <button
              type="button"
              data-testid={link.testId}
              style={textLinkStyle}
              onClick={(event) => {
                // The link opens the page; it does not toggle the box.
                event.stopPropagation();
                link.onOpen();
              }}
            >
              {link.label}
            </button>
          </Fragment>
        ))}
      </span>
    </div>
  );
}
