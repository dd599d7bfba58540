import type { AdModel } from '../ads/AdModel';
import type { ConvertRecord } from '../core/records/ConvertRecord';
import type { DocTransRecord } from '../core/records/DocTransRecord';
import type { TransCase } from '../core/records/TransCase';
import type { SimpleWebViewPageArgs } from '../ui/common/SimpleWebViewPageState';
import type { SelectLanguageType } from '../ui/text/SelectLanguageType';

/** The home route: the launch page. */
export const HOME_ROUTE = '/';

/** Every page name of the route table, in the order names are tried. */
export const ROUTE_NAMES = [
  '/ui/MainPage',
  '/ui/common/SimpleWebViewPage',
  '/ui/text/SelectLanguagePage',
  '/ui/text/HistoryPage',
  '/ui/voice/VoiceHistoryPage',
  '/ui/word/BookPage',
  '/ui/word/SubjectPage',
  '/ui/word/WordDetailPage',
  '/ui/mine/RechargeHistoryPage',
  '/ui/file/FilePage',
  '/ui/mine/RechargePage',
  '/ui/file/FileHistoryPage',
  '/ui/file/FileChangeHistoryPage',
  '/ui/file/FileChangeResultPage',
  '/ui/file/FileTranslatePreviewPage',
  '/ui/mine/FeedbackPage',
  '/ui/mine/AboutPage',
  '/ui/mine/FaqPage',
  '/ui/mine/ServicePage',
  '/ui/mine/SettingsPage',
  '/ui/mine/LogoutPage',
  '/ui/mine/LoginPage',
  '/ui/file/OtherGuidePage',
  '/ui/mine/QrcodeLoginPage',
  '/ui/case/CasePage',
  '/ui/case/CaseDetailPage',
  '/ui/file/ImageCropPage',
  '/ui/file/ImageTranslatePage',
  '/ui/file/ImageTranslateScanPage',
  '/ui/ads/openscreenad/OpenScreenAdPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Argument of the in-app web page (required): the page's own arguments. */
export type SimpleWebViewArguments = SimpleWebViewPageArgs;

/** Argument of the open-screen ad page (the object itself may be left out). */
export interface OpenScreenAdArguments {
  /** true: pop back after the ad; false (also when missing): go on to the main page. */
  readonly needPop?: boolean | null;
  readonly adModel?: AdModel | null;
}

/** What each route takes; `undefined` marks an argument that may be left out. */
export interface RouteArguments {
  '/ui/MainPage': undefined;
  '/ui/common/SimpleWebViewPage': SimpleWebViewArguments;
  '/ui/text/SelectLanguagePage': SelectLanguageType;
  '/ui/text/HistoryPage': undefined;
  /** Handed to the page as it is. */
  '/ui/voice/VoiceHistoryPage': boolean | null | undefined;
  '/ui/word/BookPage': undefined;
  '/ui/word/SubjectPage': undefined;
  '/ui/word/WordDetailPage': undefined;
  '/ui/mine/RechargeHistoryPage': undefined;
  '/ui/file/FilePage': undefined;
  '/ui/mine/RechargePage': string | null | undefined;
  /** true: photo records; false (also when missing): document records. */
  '/ui/file/FileHistoryPage': boolean | null | undefined;
  /** The conversion direction, "pdf2file" or "file2pdf". */
  '/ui/file/FileChangeHistoryPage': string;
  '/ui/file/FileChangeResultPage': ConvertRecord;
  '/ui/file/FileTranslatePreviewPage': DocTransRecord;
  '/ui/mine/FeedbackPage': undefined;
  '/ui/mine/AboutPage': undefined;
  '/ui/mine/FaqPage': undefined;
  '/ui/mine/ServicePage': undefined;
  '/ui/mine/SettingsPage': undefined;
  '/ui/mine/LogoutPage': undefined;
  '/ui/mine/LoginPage': undefined;
  '/ui/file/OtherGuidePage': undefined;
  '/ui/mine/QrcodeLoginPage': undefined;
  '/ui/case/CasePage': undefined;
  '/ui/case/CaseDetailPage': TransCase;
  /** The picture to crop. */
  '/ui/file/ImageCropPage': File;
  '/ui/file/ImageTranslatePage': undefined;
  /** The cropped picture's bytes. */
  '/ui/file/ImageTranslateScanPage': Uint8Array;
  '/ui/ads/openscreenad/OpenScreenAdPage': OpenScreenAdArguments | null | undefined;
}

/** Whether a text is one of the table's names (exact, case and every "/" included). */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
