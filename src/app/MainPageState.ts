import { ChangeNotifier } from '../core/ChangeNotifier';
import { startLanguageState } from '../core/language/startLanguageState';
import { log } from '../core/log';
import type { PageState } from '../core/navigation/PageRoute';
import { LanguageNotifier } from '../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../core/notifiers/registry';
import { VoiceNotifier } from '../core/notifiers/VoiceNotifier';
import { VoiceTranslatePageState } from '../ui/voice/VoiceTranslatePageState';
import { MineTabState } from '../ui/mine/MineTabState';

/** The five tabs of the main page, left to right. */
export const MAIN_TABS = ['同声翻译', '翻译记录', '文档翻译', '拍照翻译', '我的'] as const;

export type MainTab = (typeof MAIN_TABS)[number];

/** What the main page starts when it opens. */
export type MainPageStart = () => Promise<void>;

/** The language state and the histories, restored and loaded in order. */
const startLanguages: MainPageStart = () =>
  startLanguageState(lookUpNotifier(LanguageNotifier), lookUpNotifier(VoiceNotifier));

/** The personal centre ("我的"). */
export const MINE_TAB_INDEX = 4;

/** The main page's own state: which tab is showing, and the tabs' states, which live as long as it. */
export class MainPageState extends ChangeNotifier implements PageState {
  private index = 0;
  private voiceTabState: VoiceTranslatePageState | null = null;
  /** The personal-centre tab; it follows the selection to know when it opens. */
  readonly mineTab = new MineTabState(this, MINE_TAB_INDEX);

  constructor(
    private readonly onStart: MainPageStart = startLanguages,
    private readonly makeVoiceTab: () => VoiceTranslatePageState = () => new VoiceTranslatePageState(),
  ) {
    super();
  }

  start(): void {
    this.voiceTab.start();
    this.onStart().catch((error: unknown) => log('main page start failed', error));
  }

  override dispose(): void {
    this.voiceTabState?.dispose();
    super.dispose();
  }

  /** The voice tab's state, made on first use. */
  get voiceTab(): VoiceTranslatePageState {
    this.voiceTabState ??= this.makeVoiceTab();
    return this.voiceTabState;
  }

  get currentIndex(): number {
    return this.index;
  }

  get currentTab(): MainTab {
    return MAIN_TABS[this.index] ?? MAIN_TABS[0];
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TABS.length || index === this.index) return;
    this.index = index;
    this.notify();
  }
}
