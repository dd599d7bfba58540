import { log } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { UserNotifier } from '../../core/notifiers/UserNotifier';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import { pickStoragePermission } from '../../core/permissions/storagePermission';
import { toast } from '../../core/toast';
import { platform } from '../../platform/current';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { showListeningPanel } from './ListeningPanel';

export const NO_VOICE_QUOTA_TEXT = '语音翻译余额不足';
export const MICROPHONE_REASON_TEXT =
  '使用语音翻译功能需要使用您手机的麦克风录制语音进行翻译，要您授予麦克风及存储权限后方能使用';
export const RECHARGE_ROUTE = '/ui/mine/RechargePage';

/** The countdown first, so the panel opens on its full seconds. */
async function beginListening(): Promise<void> {
  try {
    await lookUpNotifier(VoiceNotifier).startVoiceCountdown();
  } catch (error) {
    log('recording did not start', error);
    return;
  }
  showListeningPanel();
}

/** True while a tap's checks run. */
let micTapUnderWay = false;

/**
 * The microphone button: without voice quota the recharge page; with the
 * microphone and storage already granted a recording and its panel; else the
 * reason dialog, whose "去授权" asks for both. A tap while recording is ignored.
 */
export async function onMicButton(): Promise<void> {
  if (lookUpNotifier(VoiceNotifier).isRecording || micTapUnderWay) return;
  // The checks below wait; a second tap meanwhile must not open a second panel.
  micTapUnderWay = true;
  try {
    await handleMicTap();
  } finally {
    micTapUnderWay = false;
  }
}

async function handleMicTap(): Promise<void> {
  const quota = lookUpNotifier(UserNotifier).accountInfo?.voice ?? 0;
  if (quota <= 0) {
    toast(NO_VOICE_QUOTA_TEXT);
    void appNavigatorKey.currentNavigator?.pushNamed(RECHARGE_ROUTE);
    return;
  }
  const permissions = platform().permissions;
  const storage = await pickStoragePermission('audioFiles');
  const granted =
    (await permissions.status('microphone')) === 'granted' &&
    (await permissions.status(storage)) === 'granted';
  if (granted) {
    await beginListening();
    return;
  }
  const dialog = showConfirmDialog({
    message: MICROPHONE_REASON_TEXT,
    confirmText: '去授权',
    cancelText: '取消',
    dismissOnTapOutside: false,
    dismissOnBack: false,
    onConfirm: async () => {
      await dialog.dismiss();
      const answers = await permissions.request(['microphone', storage]);
      if (answers.microphone === 'granted' && answers[storage] === 'granted') await beginListening();
    },
  });
}
