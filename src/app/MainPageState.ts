import { ChangeNotifier } from '../core/ChangeNotifier';
import type { PageState } from '../core/navigation/PageRoute';

/** The five tabs of the main page, left to right. */
export const MAIN_TABS = ['同声翻译', '翻译记录', '文档翻译', '拍照翻译', '我的'] as const;

export type MainTab = (typeof MAIN_TABS)[number];

/** The main page's own state: which tab is showing. */
export class MainPageState extends ChangeNotifier implements PageState {
  private index = 0;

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
