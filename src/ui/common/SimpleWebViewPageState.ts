import type { AdModel } from '../../ads/AdModel';
import { log } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import type {
  NavigationDecision,
  UrlLauncher,
  WebViewController,
  WebViewFactory,
} from '../../platform/Platform';
import { platform } from '../../platform/current';
import { decideNavigation, navigationLogLine } from './navigationDecision';

/** Arguments of the in-app web page; with `h5AdModel` it shows that web ad instead of the address. */
export interface SimpleWebViewPageArgs {
  readonly title: string;
  readonly url: string;
  readonly h5AdModel?: AdModel | null;
}

export interface SimpleWebViewPageDeps {
  readonly webViews: WebViewFactory;
  readonly urlLauncher: UrlLauncher;
}

/**
 * The page's one web view: made with the state, told the navigation rule and
 * given the address when the page starts, disposed when the page closes.
 */
export class SimpleWebViewPageState implements PageState {
  readonly controller: WebViewController;
  private readonly urlLauncher: UrlLauncher;

  constructor(
    readonly args: SimpleWebViewPageArgs,
    deps: SimpleWebViewPageDeps = { webViews: platform().webViews, urlLauncher: platform().urlLauncher },
  ) {
    this.urlLauncher = deps.urlLauncher;
    this.controller = deps.webViews.create({ unrestrictedJavaScript: true, transparentBackground: true });
  }

  start(): void {
    this.controller.setNavigationDecider((url) => this.decide(url));
    this.controller.loadUrl(this.args.url);
  }

  dispose(): void {
    this.controller.dispose();
  }

  /** Applies the navigation rule to one address the web view is about to open. */
  decide(url: string): NavigationDecision {
    const outcome = decideNavigation(url);
    const line = navigationLogLine(outcome, url);
    if (line !== null) log(line);
    switch (outcome.kind) {
      case 'external':
        this.urlLauncher
          .launch(outcome.url, outcome.mode)
          .then((opened) => {
            if (!opened) log('could not open ' + outcome.url);
          })
          .catch((error: unknown) => log('could not open ' + outcome.url, error));
        return 'prevent';
      case 'reloadWithReferer':
        this.controller.loadUrl(outcome.url, { Referer: outcome.referer });
        return 'prevent';
      case 'allow':
        return 'navigate';
    }
  }
}
