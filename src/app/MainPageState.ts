import { ChangeNotifier } from '../core/ChangeNotifier';
import { log, runLogged } from '../core/log';
import type { PageState } from '../core/navigation/PageRoute';
import type { TabPage } from '../ui/common/tabPage';
import { TAB_PAGES } from './mainTabs';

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
  // The start's loads come after the first frame of the main page, so they need not be in the first visit.
  startup: async () => (await import('./mainPageStartup')).runMainPageStartup(),
  afterFirstFrame: async () => (await import('./mainPageStartup')).takeOpenedFile(),
  nextFrame: nextAnimationFrame,
};

/**
 * The main page's own state: which tab is showing, and the tabs' states,
 * which live as long as it; on start, the main page's loads.
 */
export class MainPageState extends ChangeNotifier implements PageState {
  private index = 0;
  private cancelFrame: (() => void) | null = null;
  private readonly tabs = new Map<number, { readonly page: TabPage; readonly state: PageState }>();
  private closed = false;

  constructor(
    private readonly deps: MainPageDeps = mainPageHooks,
    private readonly tabPages: Readonly<Partial<Record<number, () => Promise<TabPage>>>> = TAB_PAGES,
  ) {
    super();
  }

  /** The tab's page and state once its chunk is there; null before, and for a tab without a page. */
  tab(index: number): { readonly page: TabPage; readonly state: PageState } | null {
    return this.tabs.get(index) ?? null;
  }

  get currentIndex(): number {
    return this.index;
  }

  get currentTab(): MainTab {
    return MAIN_TABS[this.index] ?? MAIN_TABS[0];
  }

  start(): void {
    for (const [index, load] of Object.entries(this.tabPages)) if (load) this.loadTab(Number(index), load);
    runLogged(this.deps.startup(), 'main page start failed');
    this.cancelFrame = this.deps.nextFrame(() => {
      this.cancelFrame = null;
      runLogged(this.deps.afterFirstFrame(), 'opened file not taken');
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
    this.closed = true;
    for (const { state } of this.tabs.values()) state.dispose();
    this.tabs.clear();
    super.dispose();
  }

  // A tab's state lives as long as the main page; one that arrives after it closed is not made.
  private loadTab(index: number, load: () => Promise<TabPage>): void {
    load()
      .then((page) => {
        if (this.closed) return;
        const state = page.makeState(this, index);
        this.tabs.set(index, { page, state });
        state.start?.();
        this.notify();
      })
      .catch((error: unknown) => log(`tab ${index} did not load`, error));
  }
}
