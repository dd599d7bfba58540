import type { CSSProperties } from 'react';

import { log } from '../../core/log';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import type { VoiceUi } from '../../core/voice/voiceUi';
import { assetUrl } from '../common/assets';
import { showLoadingPopup } from '../common/LoadingPopup';
import { showPopup, type PopupHandle } from '../common/popups';
import { sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';

export const LISTENING_TEXT = '正在听，请大声说出来';
export const LANGUAGE_REMINDER = '语言是否选择正确';
export const RETRY_TEXT = '未识别到内容，请点击重试';
export const RESTART_TEXT = '重新开始';
const VOICE_ANIMATION = 'assets/gif/voice.gif';
const RETRY_PICTURE = 'assets/images/icon_wesb.webp';

/** The finish button's label: the seconds left in full-width brackets, plain "完成" at 0. */
export function finishLabel(remainingSeconds: number): string {
  return remainingSeconds >= 1 ? `完成（${remainingSeconds}）` : '完成';
}

const panelStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: w(720),
  background: COLORS.WHITE,
  borderRadius: `${w(20)} ${w(20)} 0 0`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const barStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: w(600),
  height: w(90),
  margin: 0,
  border: 'none',
  background: COLORS.THEME_TEAL,
  color: COLORS.WHITE,
  fontSize: sp(36),
  fontWeight: 700,
  cursor: 'pointer',
};

const space = (units: number) => <div style={{ height: w(units), flex: 'none' }} />;

function FinishButton({ onFinish }: { readonly onFinish: () => void }) {
  const remaining = useWatch(VoiceNotifier, (voice) => voice.remainingSeconds);
  return (
    <button type="button" style={barStyle} data-testid="listening-finish" onClick={onFinish}>
      {finishLabel(remaining)}
    </button>
  );
}

export interface ListeningPanelProps {
  readonly retry: boolean;
  readonly onFinish: () => void;
  readonly onRestart: () => void;
}

/** The panel at the bottom while a recording runs, or its retry form after a failed recognition. */
export function ListeningPanel({ retry, onFinish, onRestart }: ListeningPanelProps) {
  if (retry) {
    return (
      <div style={panelStyle} data-testid="listening-panel:retry">
        {space(169)}
        <img src={assetUrl(RETRY_PICTURE)} alt="" style={{ width: w(214) }} />
        {space(72)}
        <div style={{ fontSize: sp(28), fontWeight: 500, color: COLORS.LIGHT_GREY }}>{RETRY_TEXT}</div>
        {space(147)}
        <button type="button" style={barStyle} data-testid="listening-restart" onClick={onRestart}>
          {RESTART_TEXT}
        </button>
        {space(74)}
      </div>
    );
  }
  return (
    <div style={panelStyle} data-testid="listening-panel">
      {space(89)}
      <div
        style={{
          fontSize: sp(48),
          fontWeight: 700,
          color: COLORS.DARK_GREY,
          lineHeight: 2,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {LISTENING_TEXT}
        <span style={{ fontSize: sp(24), color: COLORS.REMINDER_RED }}>
          {'\n*'}
          {LANGUAGE_REMINDER}
        </span>
      </div>
      <img
        src={assetUrl(VOICE_ANIMATION)}
        alt=""
        style={{ height: w(506), maxWidth: '100%', objectFit: 'contain' }}
      />
      <FinishButton onFinish={onFinish} />
      {space(102)}
    </div>
  );
}

/**
 * Shows the listening panel at the bottom; a tap outside and Back close it.
 * However it closes, the normal form's recording is then stopped with
 * cancel, which drops it unless the finish button or the countdown has
 * already claimed the stop (they translate it). The retry form's closing does nothing more.
 */
export function showListeningPanel(retry = false): PopupHandle {
  const voice = lookUpNotifier(VoiceNotifier);
  // The view needs the handle, which exists only once the popup shows.
  let handle: PopupHandle | null = null;
  const finish = () => {
    void voice.stopRecording();
    void handle?.dismiss();
  };
  const restart = async () => {
    await handle?.dismiss();
    try {
      await voice.startVoiceCountdown();
    } catch (error) {
      log('recording did not start again', error);
      return;
    }
    showListeningPanel(false);
  };
  const shown = showPopup(
    <ListeningPanel retry={retry} onFinish={finish} onRestart={() => void restart()} />,
    {
      gravity: 'bottom',
      dismissOnTapOutside: true,
      dismissOnBack: true,
    },
  );
  handle = shown;
  if (!retry) voice.listeningPanel = shown;
  void shown.closed.then(() => {
    if (voice.listeningPanel === shown) voice.listeningPanel = null;
    if (!retry) void voice.stopRecording({ cancel: true });
  });
  return shown;
}

/** The voice area's popups as the app shows them. */
export const appVoiceUi: VoiceUi = {
  showLoadingPopup,
  showRetryPanel: () => {
    showListeningPanel(true);
  },
};
