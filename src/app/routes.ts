import { createElement } from 'react';
import type { ReactNode } from 'react';

import type { AdModel } from '../ads/AdModel';
import type { RouteSettings } from '../core/navigation/Navigator';
import { PageRoute } from '../core/navigation/Navigator';
import type { OpenScreenAdArgs } from '../ui/ads/openscreenad/OpenScreenAdPageState';
import { lazyPageRoute } from './lazyPage';
import { readSelectLanguageType } from '../ui/text/SelectLanguageType';
import { DocTransRecord } from '../core/records/DocTransRecord';
import { MainPage } from './MainPage';
import { MainPageState } from './MainPageState';
import { PlaceholderPage } from './PlaceholderPage';
import type { RouteName, SimpleWebViewArguments } from './routeNames';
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
export function readOpenScreenAdArguments(argument: unknown): OpenScreenAdArgs {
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

/** The recharge page's argument: a text or none (where it was opened from; the page shows the same either way). */
export function readRechargePageArgument(argument: unknown): string | null {
  if (argument === undefined || argument === null) return null;
  if (typeof argument !== 'string') throw new TypeError('/ui/mine/RechargePage takes a text or none');
  return argument;
}

/** The voice history's argument: true when opened as a route (with a back button); none or false is the tab. */
export function readVoiceHistoryArgument(argument: unknown): boolean {
  if (argument === undefined || argument === null) return false;
  if (typeof argument !== 'boolean')
    throw new TypeError('/ui/voice/VoiceHistoryPage takes a truth value or none');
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

/** The crop page's picture, checked when the route is made: a file. */
export function readCropPicture(argument: unknown): File {
  if (!(argument instanceof File)) throw new TypeError('/ui/file/ImageCropPage needs a picture file');
  return argument;
}

/** The scan page's picture, checked when the route is made: the cropped JPEG's bytes. */
export function readScanPicture(argument: unknown): Uint8Array {
  if (!(argument instanceof Uint8Array))
    throw new TypeError('/ui/file/ImageTranslateScanPage needs picture bytes');
  return argument;
}

/**
 * The pages that are built; every other name of the table gets the least page. Pages other than the
 * main page load on demand, one chunk per area (their arguments are still checked when the route is made).
 */
const BUILT_PAGES: Partial<Record<RouteName, RouteMaker>> = {
  '/ui/MainPage': (request) =>
    PageRoute.withState(
      request,
      () => new MainPageState(),
      (state) => createElement(MainPage, { state }),
    ),
  '/ui/common/SimpleWebViewPage': (request) => {
    const args = readSimpleWebViewArguments(request.argument);
    return lazyPageRoute(request, async () => {
      const { SimpleWebViewPage, SimpleWebViewPageState } = await import('../ui/common/commonPages');
      return { makeState: () => new SimpleWebViewPageState(args), View: SimpleWebViewPage };
    });
  },
  '/ui/text/SelectLanguagePage': (request) => {
    const type = readSelectLanguageType(request.argument);
    return lazyPageRoute(request, async () => {
      const { SelectLanguagePage, SelectLanguagePageState } = await import('../ui/text/textPages');
      return { makeState: () => new SelectLanguagePageState(type), View: SelectLanguagePage };
    });
  },
  '/ui/text/HistoryPage': (request) => {
    return lazyPageRoute(request, async () => {
      const { HistoryPage, HistoryPageState } = await import('../ui/text/textPages');
      return { makeState: () => new HistoryPageState(), View: HistoryPage };
    });
  },
  '/ui/ads/openscreenad/OpenScreenAdPage': (request) => {
    const args = readOpenScreenAdArguments(request.argument);
    return lazyPageRoute(request, async () => {
      const { OpenScreenAdPage, OpenScreenAdPageState } = await import('../ui/ads/adPages');
      return { makeState: () => new OpenScreenAdPageState(args), View: OpenScreenAdPage };
    });
  },
  '/ui/mine/LoginPage': (request) => {
    return lazyPageRoute(request, async () => {
      const { LoginPage, LoginPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new LoginPageState(), View: LoginPage };
    });
  },
  '/ui/mine/QrcodeLoginPage': (request) =>
    lazyPageRoute(request, async () => {
      const { QrcodeLoginPage, PlainPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new PlainPageState(), View: QrcodeLoginPage };
    }),
  '/ui/mine/SettingsPage': (request) => {
    return lazyPageRoute(request, async () => {
      const { SettingsPage, SettingsPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new SettingsPageState(), View: SettingsPage };
    });
  },
  '/ui/mine/LogoutPage': (request) => {
    return lazyPageRoute(request, async () => {
      const { LogoutPage, LogoutPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new LogoutPageState(), View: LogoutPage };
    });
  },
  '/ui/mine/AboutPage': (request) => {
    return lazyPageRoute(request, async () => {
      const { AboutPage, AboutPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new AboutPageState(), View: AboutPage };
    });
  },
  '/ui/mine/RechargePage': (request) => {
    readRechargePageArgument(request.argument);
    return lazyPageRoute(request, async () => {
      const { RechargePage, RechargePageState } = await import('../ui/mine/minePages');
      return { makeState: () => new RechargePageState(), View: RechargePage };
    });
  },
  '/ui/voice/VoiceHistoryPage': (request) => {
    const asRoute = readVoiceHistoryArgument(request.argument);
    return lazyPageRoute(request, async () => {
      const { VoiceHistoryPage, VoiceHistoryPageState } = await import('../ui/voice/voicePages');
      return { makeState: () => new VoiceHistoryPageState(asRoute), View: VoiceHistoryPage };
    });
  },
  '/ui/file/FileHistoryPage': (request) => {
    const isPhoto = readFileHistoryArgument(request.argument);
    return lazyPageRoute(request, async () => {
      const { FileHistoryPage, FileHistoryPageState } = await import('../ui/file/filePages');
      return { makeState: () => new FileHistoryPageState(isPhoto), View: FileHistoryPage };
    });
  },
  '/ui/file/FilePage': (request) =>
    lazyPageRoute(request, async () => {
      const { FilePage, FilePageState } = await import('../ui/file/filePages');
      return { makeState: () => new FilePageState(), View: FilePage };
    }),
  '/ui/file/FileTranslatePreviewPage': (request) => {
    const record = readPreviewRecord(request.argument);
    return lazyPageRoute(request, async () => {
      const { FileTranslatePreviewPage, FileTranslatePreviewPageState } =
        await import('../ui/file/filePages');
      return { makeState: () => new FileTranslatePreviewPageState(record), View: FileTranslatePreviewPage };
    });
  },
  '/ui/file/OtherGuidePage': (request) =>
    lazyPageRoute(request, async () => {
      const { OtherGuidePage, OtherGuidePageState } = await import('../ui/file/filePages');
      return { makeState: () => new OtherGuidePageState(), View: OtherGuidePage };
    }),
  '/ui/file/ImageTranslatePage': (request) =>
    lazyPageRoute(request, async () => {
      const { ImageTranslatePage, ImageTranslatePageState } = await import('../ui/file/filePages');
      return { makeState: () => new ImageTranslatePageState(), View: ImageTranslatePage };
    }),
  '/ui/file/ImageCropPage': (request) => {
    const picture = readCropPicture(request.argument);
    return lazyPageRoute(request, async () => {
      const { ImageCropPage, ImageCropPageState } = await import('../ui/file/filePages');
      return { makeState: () => new ImageCropPageState(picture), View: ImageCropPage };
    });
  },
  '/ui/file/ImageTranslateScanPage': (request) => {
    const picture = readScanPicture(request.argument);
    return lazyPageRoute(request, async () => {
      const { ImageTranslateScanPage, ImageTranslateScanPageState } = await import('../ui/file/filePages');
      return { makeState: () => new ImageTranslateScanPageState(picture), View: ImageTranslateScanPage };
    });
  },
  '/ui/mine/FaqPage': (request) =>
    lazyPageRoute(request, async () => {
      const { FaqPage, PlainPageState } = await import('../ui/mine/minePages');
      return { makeState: () => new PlainPageState(), View: FaqPage };
    }),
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
