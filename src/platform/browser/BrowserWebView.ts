import { log } from '../../core/log';
import type {
  NavigationDecision,
  UrlLauncher,
  WebViewController,
  WebViewFactory,
  WebViewOptions,
} from '../Platform';
import { platform } from '../current';

/** Schemes a frame can show; any other address belongs to another app. */
const FRAME_SCHEMES = new Set(['http:', 'https:']);
/** The one "about:" address a frame may show. */
const BLANK_PAGE = 'about:blank';
/**
 * Refused on every road into the frame, before the decider is asked: a script address runs with the
 * app's own origin, and data:, blob: and about: documents are made by the page itself (and may share
 * the origin of whoever made them) rather than loaded from a web address.
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'about:']);

interface PendingLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

/**
 * An in-app web view on an iframe. What a frame allows, and no more:
 * - The decider is asked for every address given to `loadUrl` and for each
 *   navigation started inside the frame while its document is same-origin
 *   (through the Navigation API, or link clicks where that API is missing).
 *   Inside a cross-origin document the frame is opaque: its navigations are
 *   not seen and load unasked.
 * - A frame cannot send request headers of our choosing (a "Referer" among
 *   them; `referrerPolicy` only chooses how much of our own address goes).
 *   Such loads go ahead without the headers, and the log says so.
 * - Addresses with a scheme a frame cannot show (payment and app links) go to
 *   the URL launcher. "javascript:", "data:", "blob:" and "about:" addresses
 *   (but "about:blank") are refused on every road, unasked. So are relative
 *   addresses, which would load the app itself.
 */
export class BrowserWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private decide: ((url: string) => NavigationDecision) | null = null;
  private url: string | null = null;
  private deciding = false;
  /** The address we just put into the frame: its own navigate event is not asked about again. */
  private selfLoad: string | null = null;
  private pending: PendingLoad[] = [];
  private disposed = false;
  private readonly onFrameLoad = () => this.watchFrame();

  constructor(
    options: WebViewOptions,
    private readonly launcher: () => UrlLauncher = () => platform().urlLauncher,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('data-testid', 'web-view-frame');
    this.frame.title = 'web';
    Object.assign(this.frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    if (options.transparentBackground) this.frame.style.background = 'transparent';
    // Without unrestricted JavaScript the page keeps its forms and links, not its scripts.
    if (!options.unrestrictedJavaScript) this.frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  get currentUrl(): string | null {
    return this.url;
  }

  setNavigationDecider(decide: (url: string) => NavigationDecision): void {
    this.decide = decide;
  }

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    if (this.disposed) return;
    // A load asked for by the decider itself (a reload with other headers) is not asked again.
    if (this.deciding) {
      this.pending.push({ url, headers });
      return;
    }
    if (!this.admit(url)) return;
    const decision = this.ask(url);
    if (decision === 'navigate') this.show(url, undefined);
    this.runPending();
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.frame);
    return () => {
      if (this.frame.parentElement === container) container.removeChild(this.frame);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.decide = null;
    this.pending = [];
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private ask(url: string): NavigationDecision {
    const decide = this.decide;
    if (!decide) return 'navigate';
    this.deciding = true;
    try {
      return decide(url);
    } finally {
      this.deciding = false;
    }
  }

  private runPending(): void {
    const loads = this.pending;
    this.pending = [];
    for (const load of loads) this.show(load.url, load.headers);
  }

  private show(url: string, headers: Readonly<Record<string, string>> | undefined): void {
    const address = this.admit(url);
    if (!address) return;
    if (!this.isFrameAddress(address)) {
      this.launcher()
        .launch(url, 'externalApplication')
        .catch((error: unknown) => log('web view could not open ' + url, error));
      return;
    }
    const headerNames = Object.keys(headers ?? {});
    if (headerNames.length > 0) {
      log('web view cannot send headers ' + headerNames.join(', ') + '; loading without them: ' + url);
    }
    this.url = url;
    this.selfLoad = address.href;
    this.frame.src = url;
  }

  private isFrameAddress(address: URL): boolean {
    return FRAME_SCHEMES.has(address.protocol) || address.href === BLANK_PAGE;
  }

  /** The address when the frame may take it; otherwise null, with the reason logged. */
  private admit(url: string): URL | null {
    const address = this.resolve(url);
    if (!address) {
      log('web view cannot load ' + url);
      return null;
    }
    if (REFUSED_SCHEMES.has(address.protocol) && address.href !== BLANK_PAGE) {
      log(`web view refuses ${address.protocol} address`);
      return null;
    }
    return address;
  }

  /**
   * The address as the browser will read it (spaces, tabs and letter case in the scheme normalised).
   * Only absolute addresses: a relative one would resolve against the app's own address and run a
   * second copy of the app, with its stores, inside the frame.
   */
  private resolve(url: string): URL | null {
    try {
      return new URL(url);
    } catch {
      return null;
    }
  }

  /** After each document load: follow its address and ask about its navigations, where the origin lets us. */
  private watchFrame(): void {
    if (this.disposed) return;
    let view: Window | null;
    try {
      view = this.frame.contentWindow;
      const href = view?.location.href;
      if (href && href !== 'about:blank') this.url = href;
    } catch {
      return; // cross-origin document: nothing inside it can be seen
    }
    if (!view) return;
    try {
      if (view.navigation) view.navigation.addEventListener('navigate', (event) => this.onNavigate(event));
      else view.document.addEventListener('click', (event) => this.onLinkClick(event), true);
    } catch {
      // The document went cross-origin between the checks; it stays unobserved.
    }
  }

  private onNavigate(event: NavigateEvent): void {
    // Same-document moves (anchors, history state) load nothing; browser-driven ones cannot be stopped.
    if (this.disposed || !event.cancelable || event.destination.sameDocument) return;
    if (event.destination.url === this.selfLoad) {
      this.selfLoad = null;
      return;
    }
    this.decideInFrame(event.destination.url, () => event.preventDefault());
  }

  private onLinkClick(event: MouseEvent): void {
    // The frame's nodes come from another realm, so `instanceof` cannot be used on them.
    const target = event.target as Element | null;
    if (this.disposed || typeof target?.closest !== 'function') return;
    const link = target.closest('a[href]') as HTMLAnchorElement | null;
    if (!link || (link.target && link.target !== '_self')) return;
    this.decideInFrame(link.href, () => event.preventDefault());
  }

  /** One navigation started inside the frame, by whichever road it was seen; `stop` keeps the frame where it is. */
  private decideInFrame(url: string, stop: () => void): void {
    const address = this.admit(url);
    if (!address) {
      stop();
      return;
    }
    if (this.ask(url) === 'prevent') stop();
    else if (!this.isFrameAddress(address)) {
      // An app link the page let through: the launcher opens it, not the frame.
      stop();
      this.show(url, undefined);
    }
    // Loads the decider asked for start after the asked-about navigation is settled.
    if (this.pending.length > 0) queueMicrotask(() => this.runPending());
  }
}

/** Makes iframe web views; external addresses go to the launcher it is given. */
export class BrowserWebViewFactory implements WebViewFactory {
  constructor(private readonly launcher: () => UrlLauncher = () => platform().urlLauncher) {}

  create(options: WebViewOptions): WebViewController {
    return new BrowserWebView(options, this.launcher);
  }
}
