import type { ReactNode } from 'react';

import { h, w } from './scaling';
import { COLORS } from './theme';

export interface BottomSheetProps {
  readonly testId: string;
  /** Space between the sheet's rows, in design height units. */
  readonly gap: number;
  readonly children: ReactNode;
}

/** The white panel of a popup at the bottom: the screen's width, rounded top corners, its rows centred. */
export function BottomSheet({ testId, gap, children }: BottomSheetProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100vw',
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: COLORS.WHITE,
        borderRadius: `${w(30)} ${w(30)} 0 0`,
        padding: `${h(40)} ${w(40)} ${h(50)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(gap),
      }}
    >
      {children}
    </div>
  );
}
