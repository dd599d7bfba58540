import { appFileStore, APP_STORAGE_DIR } from '../files/appFileStore';
import { log } from '../log';
import { LanguageNotifier } from '../notifiers/LanguageNotifier';
import { lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import type { VoiceNotifier } from '../notifiers/VoiceNotifier';
import { pickStoragePermission } from '../permissions/storagePermission';
import { toast } from '../toast';
import { platform } from '../../platform/current';
import type { SpeechStreamMessage } from './speechMessages';
import { SPEECH_OK_CODE } from './speechMessages';
import { addVoiceResult } from './voiceHistory';
import { reportVoiceSuccess } from './voiceRequests';
import { voiceUi } from './voiceUi';

/** The one file every recording goes to. */
export const RECORDING_PATH = `${APP_STORAGE_DIR}/sound.wav`;
/** Seconds shown when a recording starts; the 16th tick stops it. */
export const COUNTDOWN_SECONDS = 15;
const TICK_MS = 1000;

/** One recording, from its countdown to its stop; it stops (and is translated) at most once. */
export class RecordingSession {
  ended = false;
  /** The start of the recorder (permissions, microphone); settles, never rejects. */
  starting: Promise<void> = Promise.resolve();
}

/** Starts a recording and its countdown; a countdown still running is cancelled first. */
export function startVoiceCountdown(voice: VoiceNotifier): void {
  if (voice.recordingSession && !voice.recordingSession.ended) void stopRecording(voice, { cancel: true });
  if (voice.countdownTimer !== null) clearInterval(voice.countdownTimer);
  voice.remainingSeconds = COUNTDOWN_SECONDS;
  const session = new RecordingSession();
  voice.recordingSession = session;
  session.starting = startRecording(voice, session).catch((error: unknown) =>
    log('recording did not start', error),
  );
  voice.countdownTimer = setInterval(() => onCountdownTick(voice), TICK_MS);
  voice.notify();
}

/** One second less; at 0 the recording stops and is translated, and its own panel closes. */
export function onCountdownTick(voice: VoiceNotifier): void {
  if (voice.remainingSeconds >= 1) {
    voice.remainingSeconds -= 1;
    voice.notify();
    return;
  }
  // The stop is claimed before the panel goes, so the panel's dismissal cannot drop the recording.
  const panel = voice.listeningPanel;
  void stopRecording(voice, { cancel: false });
  void panel?.dismiss();
}

/**
 * Asks for the microphone and storage again and records into the one file.
 * The previous utterance's file goes first, so a refused microphone never
 * sends an old recording. A refusal or a missing microphone toasts "请打开麦克风";
 * the countdown runs on.
 */
export async function startRecording(voice: VoiceNotifier, session: RecordingSession): Promise<void> {
  const files = appFileStore();
  await files?.remove(RECORDING_PATH);
  const storage = await pickStoragePermission('audioFiles');
  const answers = await platform().permissions.request(['microphone', storage]);
  const storageNow = await pickStoragePermission('audioFiles');
  if (answers.microphone !== 'granted' || answers[storageNow] !== 'granted') {
    toast('请打开麦克风');
    return;
  }
  if (session.ended) return;
  if (!voice.recorder) {
    const recorder = platform().audioRecorders.create();
    await recorder.open();
    voice.recorder = recorder;
  }
  if (session.ended) return;
  try {
    await voice.recorder.start(RECORDING_PATH, 'pcm16WAV');
  } catch (error) {
    // No microphone, or another tab holds it: the recorder has released what it took.
    log('microphone unavailable', error);
    toast('请打开麦克风');
  }
}

export interface StopOptions {
  /** True stops without translating (the panel closed by a tap outside or Back). */
  readonly cancel?: boolean;
}

/**
 * Stops the running recording once: the timer first, then the recorder
 * (after its start has settled, so no microphone stays live), then, unless
 * cancelled, the file goes to the speech stream. A second stop does nothing.
 */
export async function stopRecording(
  voice: VoiceNotifier,
  { cancel = false }: StopOptions = {},
): Promise<void> {
  const session = voice.recordingSession;
  if (!session || session.ended) return;
  session.ended = true;
  if (voice.countdownTimer !== null) clearInterval(voice.countdownTimer);
  voice.countdownTimer = null;
  voice.remainingSeconds = 0;
  await session.starting;
  try {
    await voice.recorder?.stop();
  } catch (error) {
    log('recorder did not stop', error);
  }
  if (cancel) return;
  try {
    const languages = lookUpNotifier(LanguageNotifier);
    await voice.speechTranslator(
      RECORDING_PATH,
      languages.voiceSourceCode ?? '',
      languages.voiceTargetCode ?? '',
      (result) => onSpeechResult(voice, result),
    );
  } catch (error) {
    log('speech translation did not start', error);
  }
}

/** A good result becomes the latest result and the newest history entry; any other brings the retry panel. */
export async function onSpeechResult(
  voice: VoiceNotifier,
  result: SpeechStreamMessage | null,
): Promise<void> {
  if (result?.errorCode !== SPEECH_OK_CODE) {
    // An old stream that fails while a newer recording runs leaves that recording's panel alone.
    if (voice.isRecording) {
      log('speech result of an earlier recording dropped');
      return;
    }
    voiceUi().showRetryPanel();
    return;
  }
  voice.lastRecognisedText = result.result.context;
  voice.lastTranslation = result.result.tranContent;
  addVoiceResult(voice, result.result.context, result.result.tranContent);
  await reportVoiceSuccess();
  lookUpNotifier(UserNotifier)
    .refreshAccountInfo()
    .catch((error: unknown) => log('refreshAccountInfo failed', error));
}

/** Closes the recorder, ignoring every failure. */
export async function closeRecorder(voice: VoiceNotifier): Promise<void> {
  if (!voice.recorder) return;
  try {
    await voice.recorder.close();
  } catch {
    // Closing is best effort: the microphone was released when the recording stopped.
  }
}
