/**
 * A suitable argument for every route of the table, as a test pushes it:
 * what the route's callers hand in (a record, a file, bytes), or nothing.
 */
import type { RouteName } from '../../src/app/routeNames';
import type { RouteArgument } from './driver';

const DOC_TRANS_RECORD: RouteArgument = {
  trans_log_id: 7,
  file_name: 'report.pdf',
  file_type: 'pdf',
  // No links: the preview page would fetch them, and nothing serves this address (the document tests cover links).
  source_file: null,
  target_file: null,
  status: '2',
  created_at: '2026-01-02 03:04:05',
  address: null,
  api_res: null,
  src_lang: 'zh',
  tar_lang: 'en',
  trans_score: null,
  selected: false,
};

/** A one-pixel PNG: the picture handed to the crop and scan pages. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAfbLI3wAAAABJRU5ErkJggg==';

/** `undefined`: the route is pushed without an argument. */
export const ROUTE_ARGUMENTS: Readonly<Record<RouteName, RouteArgument | undefined>> = {
  '/ui/MainPage': undefined,
  '/ui/common/SimpleWebViewPage': { title: '用户协议', url: 'about:blank', h5AdModel: null },
  '/ui/text/SelectLanguagePage': 'original',
  '/ui/text/HistoryPage': undefined,
  '/ui/voice/VoiceHistoryPage': true,
  '/ui/word/BookPage': undefined,
  '/ui/word/SubjectPage': undefined,
  '/ui/word/WordDetailPage': undefined,
  '/ui/mine/RechargeHistoryPage': undefined,
  '/ui/file/FilePage': undefined,
  '/ui/mine/RechargePage': 'vip',
  '/ui/file/FileHistoryPage': true,
  '/ui/file/FileChangeHistoryPage': 'pdf2file',
  '/ui/file/FileChangeResultPage': {
    log_id: 3,
    type: 'pdf2file',
    file_name: 'report.docx',
    result_url: 'http://127.0.0.1/report.docx',
    created_at: '2026-01-02 03:04:05',
  },
  '/ui/file/FileTranslatePreviewPage': DOC_TRANS_RECORD,
  '/ui/mine/FeedbackPage': undefined,
  '/ui/mine/AboutPage': undefined,
  '/ui/mine/FaqPage': undefined,
  '/ui/mine/ServicePage': undefined,
  '/ui/mine/SettingsPage': undefined,
  '/ui/mine/LogoutPage': undefined,
  '/ui/mine/LoginPage': undefined,
  '/ui/file/OtherGuidePage': undefined,
  '/ui/mine/QrcodeLoginPage': undefined,
  '/ui/case/CasePage': undefined,
  '/ui/case/CaseDetailPage': {
    id: 1,
    title: 'PPT 翻译案例',
    type: 'ppt',
    source_file: 'http://127.0.0.1/case.pptx',
    target_file: 'http://127.0.0.1/case_translate.pptx',
  },
  '/ui/file/ImageCropPage': { $file: { name: 'photo.png', type: 'image/png', base64: PNG_BASE64 } },
  '/ui/file/ImageTranslatePage': undefined,
  '/ui/file/ImageTranslateScanPage': { $bytes: [...Buffer.from(PNG_BASE64, 'base64')] },
  '/ui/ads/openscreenad/OpenScreenAdPage': { needPop: true, adModel: null },
};

/** Pages without a title bar: only the browser's Back (or the page's own flow) leaves them. */
export const ROUTES_WITHOUT_TITLE_BAR: ReadonlySet<RouteName> = new Set([
  '/ui/MainPage',
  // A full-screen ad: left by its skip button or Back.
  '/ui/ads/openscreenad/OpenScreenAdPage',
]);
