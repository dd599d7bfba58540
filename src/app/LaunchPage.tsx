import { settings } from '../core/settings';
import { sp } from '../ui/common/scaling';
import { COLORS } from '../ui/common/theme';
import type { LaunchPageState } from './LaunchPageState';

export interface LaunchPageProps {
  readonly state: LaunchPageState;
}

/** The home route "/": the app's name on white while start-up runs in its state. */
export function LaunchPage(_props: LaunchPageProps) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: COLORS.WHITE,
        color: COLORS.THEME_TEAL,
        fontSize: sp(60),
        fontWeight: 700,
      }}
    >
      {settings().appName}
    </div>
  );
}
