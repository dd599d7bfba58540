import { createElement } from 'react';
import type { ReactNode } from 'react';

import type { AdModel } from '../ads/AdModel';
import type { RouteSettings } from '../core/navigation/Navigator';
import { PageRoute } from '../core/navigation/Navigator';
import { SimpleWebViewPage } from '../ui/common/SimpleWebViewPage';
import { SimpleWebViewPageState } from '../ui/common/SimpleWebViewPageState';
import { DocTransRecord } from '../core/records/DocTransRecord';
import { FileHistoryPage } from '../ui/file/FileHistoryPage';
import { FileHistoryPageState } from '../ui/file/FileHistoryPageState';
import { FilePage } from '../ui/file/FilePage';
import { FilePageState } from '../ui/file/FilePageState';
import { FileTranslatePreviewPage } from '../ui/file/FileTranslatePreviewPage';
import { FileTranslatePreviewPageState } from '../ui/file/FileTranslatePreviewPageState';
import { OtherGuidePage } from '../ui/file/OtherGuidePage';
import { OtherGuidePageState } from '../ui/file/OtherGuidePageState';
import { FaqPage } from '../ui/mine/FaqPage';
import { LoginPage, QrcodeLoginPage } from '../ui/mine/LoginPage';
import { LoginPageState } from '../ui/mine/LoginPageState';
import { HistoryPage } from '../ui/text/HistoryPage';
import { HistoryPageState } from '../ui/text/HistoryPageState';
import { SelectLanguagePage } from '../ui/text/SelectLanguagePage';
import { readSelectLanguageType, SelectLanguagePageState } from '../ui/text/SelectLanguagePageState';
import { MainPage } from './MainPage';
import { MainPageState } from './MainPageState';
import { PlaceholderPage } from './PlaceholderPage';
import type { OpenScreenAdArguments, RouteName, SimpleWebViewArguments } from './routeNames';
import { ROUTE_NAMES } from './routeNames';

export * from './routeNames';

type AppRoute = PageRoute<ReactNode>;
type RouteMaker = (request: RouteSettings) => AppRoute;

/** The page name a least page shows in its title bar: the last part of the route name. */
function pageTitle(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The least page of a route whose page is not built yet, with the arguments its page will take. */
function leastPageView(request: RouteSettings, pageArguments?: Readonly<Record<string, unknown>>): ReactNode {
  return createElement(PlaceholderPage, {
    title: pageTitle(request.name),
    routeName: request.name,
    pageArguments,
  });
}

const leastPage: RouteMaker = (request) => PageRoute.plain(request, () => leastPageView(request));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalAd(value: unknown, where: string): AdModel | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw new TypeError(`${where}: an ad record or none expected`);
  return value as unknown as AdModel;
}

/** The web page's argument, checked when the route is made: an object with text "title" and "url". */
export function readSimpleWebViewArguments(argument: unknown): SimpleWebViewArguments {
  const name = '/ui/common/SimpleWebViewPage';
  if (!isRecord(argument) || typeof argument.title !== 'string' || typeof argument.url !== 'string') {
    throw new TypeError(`${name} needs an argument object with text "title" and "url"`);
  }
  return {
    title: argument.title,
    url: argument.url,
    h5AdModel: optionalAd(argument.h5AdModel, `${name} "h5AdModel"`),
  };
}

/** The open-screen ad page's argument, taken when the route is made; a missing object means no pop and no ad. */
export function readOpenScreenAdArguments(argument: unknown): Required<OpenScreenAdArguments> {
  const name = '/ui/ads/openscreenad/OpenScreenAdPage';
  if (argument === undefined || argument === null) return { needPop: false, adModel: null };
  if (!isRecord(argument)) throw new TypeError(`${name} takes an argument object or none`);
  const { needPop } = argument;
  if (needPop !== undefined && needPop !== null && typeof needPop !== 'boolean') {
    throw new TypeError(`${name} "needPop" must be a truth value or none`);
  }
  return { needPop: needPop ?? false, adModel: optionalAd(argument.adModel, `${name} "adModel"`) };
}

/** The history page's choice: true shows photo records; none (or false) document records. */
export function readFileHistoryArgument(argument: unknown): boolean {
  if (argument === undefined || argument === null) return false;
  if (typeof argument !== 'boolean')
    throw new TypeError('/ui/file/FileHistoryPage takes a truth value or none');
  return argument;
}

/**
 * The preview page's record, checked when the route is made: a record as the
 * history gives it, or its JSON (a record read again keeps what it had).
 */
export function readPreviewRecord(argument: unknown): DocTransRecord {
  if (!isRecord(argument)) throw new TypeError('/ui/file/FileTranslatePreviewPage needs a DocTransRecord');
  return DocTransRecord.fromJson(argument, '/ui/file/FileTranslatePreviewPage');
}

/** The pages that are built; every other name of the table gets the least page. */
const BUILT_PAGES: Partial<Record<RouteName, RouteMaker>> = {
  '/ui/MainPage': (request) =>
    PageRoute.withState(
      request,
      () => new MainPageState(),
      (state) => createElement(MainPage, { state }),
    ),
  '/ui/common/SimpleWebViewPage': (request) => {
    const args = readSimpleWebViewArguments(request.argument);
    return PageRoute.withState(
      request,
      () => new SimpleWebViewPageState(args),
      (state) => createElement(SimpleWebViewPage, { state }),
    );
  },
  '/ui/text/SelectLanguagePage': (request) =>
    PageRoute.withState(
      request,
      () => new SelectLanguagePageState(readSelectLanguageType(request.argument)),
      (state) => createElement(SelectLanguagePage, { state }),
    ),
  '/ui/text/HistoryPage': (request) =>
    PageRoute.withState(
      request,
      () => new HistoryPageState(),
      (state) => createElement(HistoryPage, { state }),
    ),
  '/ui/ads/openscreenad/OpenScreenAdPage': (request) => {
    const args = readOpenScreenAdArguments(request.argument);
    return PageRoute.plain(request, () => leastPageView(request, args));
  },
  '/ui/mine/LoginPage': (request) =>
    PageRoute.withState(
      request,
      () => new LoginPageState(),
      (state) => createElement(LoginPage, { state }),
    ),
  '/ui/mine/QrcodeLoginPage': (request) => PageRoute.plain(request, () => createElement(QrcodeLoginPage)),
  // Both read their argument when pushed, as the history page always has.
  '/ui/file/FileHistoryPage': (request) =>
    PageRoute.withState(
      request,
      () => new FileHistoryPageState(readFileHistoryArgument(request.argument)),
      (state) => createElement(FileHistoryPage, { state }),
    ),
  '/ui/file/FilePage': (request) =>
    PageRoute.withState(
      request,
      () => new FilePageState(),
      (state) => createElement(FilePage, { state }),
    ),
  '/ui/file/FileTranslatePreviewPage': (request) =>
    PageRoute.withState(
      request,
      () => new FileTranslatePreviewPageState(readPreviewRecord(request.argument)),
      (state) => createElement(FileTranslatePreviewPage, { state }),
    ),
  '/ui/file/OtherGuidePage': (request) =>
    PageRoute.withState(
      request,
      () => new OtherGuidePageState(),
      (state) => createElement(OtherGuidePage, { state }),
    ),
  '/ui/mine/FaqPage': (request) => PageRoute.plain(request, () => createElement(FaqPage)),
};

/**
 * Turns a route request into its page route: the name must equal one of the
 * table's names exactly; null for any other name. The route's settings are
 * the request, so popping until a name stops at it.
 */
export function generateRoute(request: RouteSettings): AppRoute | null {
  const name = ROUTE_NAMES.find((candidate) => candidate === request.name);
  if (name === undefined) return null;
  return (BUILT_PAGES[name] ?? leastPage)(request);
}
