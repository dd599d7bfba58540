/*
 * Lays out the crop screen in absolutely positioned layers: the editor in the middle, a black
 * title strip above it, and the tool row with the language pair at the bottom. It holds no data
 * and watches none; taps go to the page state, and turns reach the picture through the editor
 * state that CropEditor shares with it. Confirming may lead to the login popup or on to the scan
 * page, which the page state decides.
 */
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { clippedSafePageStyle, plainButtonStyle } from '../common/pageStyles';
import { VoiceLanguageRow } from '../voice/VoiceLanguageRow';
import { CropEditor } from './CropEditor';
import type { ImageCropPageState } from './ImageCropPageState';

/**
 * These are asset paths, not addresses; TurnButton passes them through assetUrl when it renders.
 */
export const TURN_LEFT_ICON = 'assets/images/icon_return.png';
export const TURN_RIGHT_ICON = 'assets/images/icon_advance.png';
/** The confirm button's fill. */
const CONFIRM_ORANGE = '#EC6340';
/** Black at 10 % behind the tool row. */
const TOOL_ROW_BACKDROP = 'rgba(0, 0, 0, 0.1)';

export interface ImageCropPageProps {
  readonly state: ImageCropPageState;
}

/** One quarter-turn button of the tool row. */
function TurnButton({
  testId,
  label,
  icon,
  onTap,
}: {
  readonly testId: string;
  /**
   * The icon has an empty alt text, so this label is the button's only accessible name.
   */
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" data-testid={testId} aria-label={label} style={plainButtonStyle} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={{ display: 'block', width: w(60) }} />
    </button>
  );
}

/** "/ui/file/ImageCropPage": the crop editor, the turn buttons, "确定" and the language pair. */
export function ImageCropPage({ state }: ImageCropPageProps) {
  // The editor is inset by the same h(200) that the title strip is high, so those two meet without
  // overlapping. The bottom block has no fixed height and comes later in the markup, so where it
  // grows taller than the editor's lower inset it paints over the editor. The tool row's backdrop
  // is translucent, while the language row's is solid black.
  return (
    <div data-testid="crop-page" style={clippedSafePageStyle(COLORS.BLACK)}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: h(200), bottom: h(200) }}>
        <CropEditor editor={state.editor} />
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h(200), background: COLORS.BLACK }}
      >
        <TitleBar title="" titleColor={COLORS.WHITE} backgroundColor="transparent" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${h(40)} ${w(60)}`,
            background: TOOL_ROW_BACKDROP,
          }}
        >
          <TurnButton
            testId="crop-turn-left"
            label="向左旋转"
            icon={TURN_LEFT_ICON}
            onTap={() => state.turnLeft()}
          />
          <button
            type="button"
            data-testid="crop-confirm"
            onClick={() => state.confirm()}
            style={{
              width: w(120),
              height: w(120),
              borderRadius: '50%',
              border: `1px solid ${COLORS.WHITE}`,
              background: CONFIRM_ORANGE,
              color: COLORS.WHITE,
              fontWeight: 700,
              fontSize: sp(36),
              padding: 0,
              cursor: 'pointer',
            }}
          >
            确定
          </button>
          <TurnButton
            testId="crop-turn-right"
            label="向右旋转"
            icon={TURN_RIGHT_ICON}
            onTap={() => state.turnRight()}
          />
        </div>
        <div style={{ background: COLORS.BLACK }}>
          <VoiceLanguageRow onDark />
        </div>
      </div>
    </div>
  );
}
