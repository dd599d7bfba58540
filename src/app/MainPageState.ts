import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import type { PageState } from '../core/navigation/PageRoute';
import { MineTabState } from '../ui/mine/MineTabState';
import { VoiceTranslatePageState } from '../ui/voice/VoiceTranslatePageState';
import { runMainPageStartup, takeOpenedFile } from './mainPageStartup';

/** The five tabs of the main page, left to right. */
export const MAIN_TABS = ['同声翻译', '翻译记录', '文档翻译', '拍照翻译', '我的'] as const;

export type MainTab = (typeof MAIN_TABS)[number];

export interface MainPageDeps {
  /** The main page's start, run once when the page starts. */
  readonly startup: () => Promise<void>;
  /** Runs once the page's first frame is drawn. */
  readonly afterFirstFrame: () => Promise<void>;
  /** Calls back after the next frame; returns the cancel function. */
  readonly nextFrame: (callback: () => void) => () => void;
}

function nextAnimationFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  // The frame callback runs before that frame is painted; the timeout after it runs once it is.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Replaceable, so tests of the shell run without the main page's loads. */
export const mainPageHooks: MainPageDeps = {
  startup: () => runMainPageStartup(),
  afterFirstFrame: () => takeOpenedFile(),
  nextFrame: nextAnimationFrame,
};

/** The personal centre ("我的"). */
export const MINE_TAB_INDEX = 4;

/**
 * The main page's own state: which tab is showing, and the tabs' states,
 * which live as long as it; on start, the main page's loads.
 */
export class MainPageState extends ChangeNotifier implements PageState {
  private index = 0;
  private cancelFrame: (() => void) | null = null;
  private voiceTabState: VoiceTranslatePageState | null = null;
  /** The personal-centre tab; it follows the selection to know when it opens. */
  readonly mineTab = new MineTabState(this, MINE_TAB_INDEX);

  constructor(
    private readonly deps: MainPageDeps = mainPageHooks,
    private readonly makeVoiceTab: () => VoiceTranslatePageState = () => new VoiceTranslatePageState(),
  ) {
    super();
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

  start(): void {
    this.voiceTab.start();
    this.deps.startup().catch((error: unknown) => log('main page start failed', error));
    this.cancelFrame = this.deps.nextFrame(() => {
      this.cancelFrame = null;
      this.deps.afterFirstFrame().catch((error: unknown) => log('opened file not taken', error));
    });
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TABS.length || index === this.index) return;
    this.index = index;
    this.notify();
  }

  override dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.voiceTabState?.dispose();
    super.dispose();
  }
}
