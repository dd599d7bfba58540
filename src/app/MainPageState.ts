import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import type { PageState } from '../core/navigation/PageRoute';
import { loadPayConfigs } from '../core/pay/payStartup';

/** The five tabs of the main page, left to right. */
export const MAIN_TABS = ['同声翻译', '翻译记录', '文档翻译', '拍照翻译', '我的'] as const;

export type MainTab = (typeof MAIN_TABS)[number];

/** The main page's own state: which tab is showing. */
export class MainPageState extends ChangeNotifier implements PageState {
  private index = 0;

  start(): void {
    loadPayConfigs().catch((error: unknown) => log('pay configuration load failed', error));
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
