import { ChangeNotifier } from '../../core/ChangeNotifier';
import { PREVIEW_ROUTE, RECHARGE_ROUTE } from '../../core/documents/documentRoad';
import { log, runLogged } from '../../core/log';
import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { picTransOutcome, postPicTrans } from '../../core/photo/photoRequests';
import type { JsonObject } from '../../core/records/jsonRead';
import { toast } from '../../core/toast';
import { MAIN_PAGE_ROUTE } from './photoEntry';

export const PICTURE_BALANCE_TEXT = '图片翻译余额不足';
export { RESULT_MISSING_TEXT } from '../../core/documents/resultTexts';
import { RESULT_MISSING_TEXT } from '../../core/documents/resultTexts';
/** One sweep of the scan bar. */
export const SCAN_PERIOD_MS = 3000;

/** The scan page's model: whether the picture is being translated (the scan bar shows). */
export class ScanPageModel extends ChangeNotifier {
  scanning = false;

  setScanning(scanning: boolean): void {
    this.scanning = scanning;
    this.notify();
  }
}

export interface ScanPageDeps {
  readonly postPicTrans: (
    picture: Uint8Array,
    source: string | null,
    target: string | null,
  ) => Promise<JsonObject | null>;
  readonly documents: DocumentNotifier;
  readonly languages: LanguageNotifier;
  /** Opens the result over the main page: the camera, crop and scan pages go. */
  readonly showResultOverMainPage: (record: unknown) => void;
  readonly replaceWithRecharge: () => void;
  readonly toast: (text: string) => void;
}

function appDeps(): ScanPageDeps {
  return {
    postPicTrans,
    documents: lookUpNotifier(DocumentNotifier),
    languages: lookUpNotifier(LanguageNotifier),
    showResultOverMainPage: (record) =>
      void appNavigatorKey.currentNavigator?.pushNamedAndRemoveUntil(PREVIEW_ROUTE, MAIN_PAGE_ROUTE, record),
    replaceWithRecharge: () => void appNavigatorKey.currentNavigator?.pushReplacementNamed(RECHARGE_ROUTE),
    toast,
  };
}

/**
 * The scan page ("/ui/file/ImageTranslateScanPage"): the cropped picture under
 * the sweeping bar while it is uploaded once. "10000" reloads the history and
 * opens the newest photo record over the main page; "9100" goes to the
 * recharge page; anything else leaves the picture without the bar. Whatever
 * arrives after the page closed is dropped.
 */
export class ImageTranslateScanPageState implements PageState {
  readonly model = new ScanPageModel();
  private started = false;
  private closed = false;
  private url: string | null = null;

  constructor(
    readonly picture: Uint8Array,
    private readonly deps: ScanPageDeps = appDeps(),
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    runLogged(this.translatePhoto(), 'photo translation failed');
  }

  async translatePhoto(): Promise<void> {
    const { voiceSourceCode, voiceTargetCode } = this.deps.languages;
    this.model.setScanning(true);
    let reply: JsonObject | null = null;
    try {
      reply = await this.deps.postPicTrans(this.picture, voiceSourceCode, voiceTargetCode);
    } catch (error) {
      // The request's failure has been shown by the client; the bar stops rather than sweep on.
      log('图片翻译失败=====>', error);
    }
    if (this.closed) return;
    this.model.setScanning(false);
    const outcome = picTransOutcome(reply);
    if (outcome === 'recharge') {
      this.deps.toast(PICTURE_BALANCE_TEXT);
      this.deps.replaceWithRecharge();
    } else if (outcome === 'showResult') {
      await this.showNewestRecord();
    }
  }

  private async showNewestRecord(): Promise<void> {
    const refilled = await this.deps.documents.refillTransRecords();
    if (this.closed) return;
    const newest = this.deps.documents.photoRecords[0];
    // A failed reload keeps the old list: its first record would be another photo's result.
    if (!refilled || !newest) {
      this.deps.toast(RESULT_MISSING_TEXT);
      return;
    }
    this.deps.showResultOverMainPage(newest);
  }

  /** The picture's address for the page (made on first use, let go with the page). */
  get pictureUrl(): string {
    this.url ??= URL.createObjectURL(new Blob([new Uint8Array(this.picture)], { type: 'image/jpeg' }));
    return this.url;
  }

  dispose(): void {
    this.closed = true;
    if (this.url) URL.revokeObjectURL(this.url);
    this.model.dispose();
  }
}
