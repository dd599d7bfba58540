import { ChangeNotifier } from '../ChangeNotifier';
import type { AppConfig } from '../records/AppConfig';
import type { GiftConfig } from '../records/GiftConfig';
import type { TransCase } from '../records/TransCase';

/** App settings from the ad server, gift configurations and translation cases. */
export class AppConfigNotifier extends ChangeNotifier {
  pptCase: TransCase | null = null;
  wordCase: TransCase | null = null;
  giftConfigs: GiftConfig[] | null = null;
  appConfig: AppConfig | null = null;

  /** Loads the gift configurations (the main page's start); kept, though no page reads them yet. */
  async loadGiftConfigs(): Promise<void> {
    const { loadGiftConfigs } = await import('../pay/loadPayConfigs');
    return loadGiftConfigs(this);
  }
}
