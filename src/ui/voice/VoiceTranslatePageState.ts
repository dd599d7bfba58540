import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ShowBusy } from '../../core/language/textTranslation';
import { log } from '../../core/log';
import { onMicButton } from './micButton';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import type { HistoryEntry } from '../../core/records/HistoryEntry';
import { toast } from '../../core/toast';
import type { Clipboard } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { showLoadingPopup } from '../common/LoadingPopup';

export const COPIED_TEXT = '已复制到剪切板';

export interface VoiceTranslatePageDeps {
  readonly languages: LanguageNotifier;
  readonly voice: VoiceNotifier;
  readonly clipboard: Clipboard;
  readonly showBusy: ShowBusy;
  readonly toast: (text: string) => void;
  readonly pushNamed: (name: string, argument?: unknown) => void;
  /** The microphone road: quota, permission, then recording. */
  readonly startVoice: () => Promise<void>;
}

function appDeps(): VoiceTranslatePageDeps {
  return {
    languages: lookUpNotifier(LanguageNotifier),
    voice: lookUpNotifier(VoiceNotifier),
    clipboard: platform().clipboard,
    showBusy: showLoadingPopup,
    startVoice: onMicButton,
    toast,
    pushNamed: (name, argument) => void appNavigatorKey.currentNavigator?.pushNamed(name, argument),
  };
}

/**
 * The voice tab's own state: the recognised-text field and which translation
 * the "译文：" box shows, the newer of the last voice result and the last text
 * translation made here. It lives as long as the main page.
 */
export class VoiceTranslatePageState extends ChangeNotifier implements PageState {
  private readonly deps: VoiceTranslatePageDeps;
  private fieldText: string;
  /** Null while the box shows the voice translation. */
  private textTranslation: string | null = null;
  private voiceHead: HistoryEntry | undefined;
  private voiceCount: number;
  private unsubscribe: (() => void) | null = null;
  /** The field keeps focus under the loading popup: a second "done" must not send again. */
  private translating = false;

  constructor(deps: VoiceTranslatePageDeps = appDeps()) {
    super();
    this.deps = deps;
    this.fieldText = deps.voice.lastRecognisedText ?? '';
    this.voiceHead = deps.voice.voiceHistoryEntries[0];
    this.voiceCount = deps.voice.voiceHistoryEntries.length;
  }

  start(): void {
    this.unsubscribe ??= this.deps.voice.subscribe(() => this.onVoiceChange());
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }

  /** The recognised-text field's text. */
  get recognisedText(): string {
    return this.fieldText;
  }

  /** What the "译文：" box shows (and the copy icon copies). */
  get shownTranslation(): string {
    return this.textTranslation ?? this.deps.voice.lastTranslation ?? '';
  }

  setRecognisedText(text: string): void {
    if (text === this.fieldText) return;
    this.fieldText = text;
    this.notify();
  }

  /** Translates the field's text with the chosen text languages; an empty field sends nothing. */
  async translateEditedText(): Promise<void> {
    const text = this.fieldText;
    if (text === '' || this.translating) return;
    const { languages } = this.deps;
    const sl = languages.textSourceLanguage?.lang_id ?? null;
    const tl = languages.textTargetLanguage?.lang_id ?? null;
    this.translating = true;
    let translation: string | null;
    try {
      translation = await languages.translateText(text, sl, tl, this.deps.showBusy);
    } catch (error) {
      // The field's submit has no caller to hand a failure to.
      log('文本翻译失败', error);
      return;
    } finally {
      this.translating = false;
    }
    if (translation === null) return;
    this.textTranslation = translation;
    this.notify();
  }

  /** Copies what the box shows; the toast only follows a copy that was made. */
  async copyTranslation(): Promise<void> {
    try {
      await this.deps.clipboard.writeText(this.shownTranslation);
      this.deps.toast(COPIED_TEXT);
    } catch (error) {
      log('copy to clipboard failed', error);
    }
  }

  openVoiceHistory(): void {
    this.deps.pushNamed('/ui/voice/VoiceHistoryPage', true);
  }

  /** The microphone button: the quota and permission roads, then the countdown and the listening panel. */
  onMicButton(): void {
    this.deps.startVoice().catch((error: unknown) => log('voice translation did not start', error));
  }

  // A voice result adds an entry at the head of the voice history: it then
  // fills the field and becomes the shown translation. Deletions and the
  // start-up restore (no result yet) change neither.
  private onVoiceChange(): void {
    const { voice } = this.deps;
    const head = voice.voiceHistoryEntries[0];
    // A result without a translation still brings its recognised text.
    const isNewResult = head !== this.voiceHead && voice.voiceHistoryEntries.length > this.voiceCount;
    this.voiceHead = head;
    this.voiceCount = voice.voiceHistoryEntries.length;
    if (isNewResult) {
      this.fieldText = voice.lastRecognisedText ?? '';
      this.textTranslation = null;
    }
    this.notify();
  }
}
