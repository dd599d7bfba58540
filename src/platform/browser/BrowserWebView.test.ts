// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { log, recentLogLines } from '../../core/log';
import type { NavigationDecision } from '../Platform';
import { BrowserWebView } from './BrowserWebView';

const OPTIONS = { unrestrictedJavaScript: true, transparentBackground: true };

/**
 * Attaches a view to a container in the document and returns the handles the tests watch. Without
 * a decide function no decider is installed. The view comes back to decide as an argument, so that
 * a decider can call loadUrl on it.
 */
function setUp(decide?: (view: BrowserWebView, url: string) => NavigationDecision) {
  const launch = vi.fn(async () => true);
  // The launcher is passed as a function that returns it, and its launch is a spy, so a test can
  // tell an address handed to the system from one put into the frame.
  const view = new BrowserWebView(OPTIONS, () => ({ canLaunch: async () => true, launch }));
  const container = document.createElement('div');
  document.body.appendChild(container);
  const detach = view.attach(container);
  const asked: string[] = [];
  if (decide) {
    view.setNavigationDecider((url) => {
      // Noted before the decision is made, so a prevented address is listed too and a nested
      // question would show up as a second entry.
      asked.push(url);
      return decide(view, url);
    });
  }
  // A function rather than a stored element: the frame leaves the container on detach and dispose,
  // and a lookup made then has to give null.
  const frame = () => container.querySelector('iframe');
  return { view, container, detach, asked, launch, frame };
}

// Containers are appended to the shared document body, so they are cleared out between tests.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('BrowserWebView', () => {
  it('puts an allowed address into its frame', () => {
    const { view, asked, frame } = setUp(() => 'navigate');
    view.loadUrl('https://example.com/page');
    expect(asked).toEqual(['https://example.com/page']);
    expect(frame()?.getAttribute('src')).toBe('https://example.com/page');
    expect(view.currentUrl).toBe('https://example.com/page');
  });

  it('keeps a prevented address out of its frame', () => {
    const { view, frame } = setUp(() => 'prevent');
    view.loadUrl('https://example.com/blocked');
    // The attribute is read rather than the src property, because a missing attribute gives null
    // while the property would give a string.
    expect(frame()?.getAttribute('src')).toBeNull();
    expect(view.currentUrl).toBeNull();
  });

  it('runs a reload the decider asks for once, without asking again, and logs the headers it cannot send', () => {
    const { view, asked, frame } = setUp((self, url) => {
      // The decider starts its own load of the same address and then prevents the outer one. If
      // the inner load were put to the decider again, this would call itself without end; a single
      // entry in asked shows that it is not.
      self.loadUrl(url, { Referer: 'https://shop.example.com' });
      return 'prevent';
    });
    view.loadUrl('https://wx.tenpay.com/pay?Referer=x');
    expect(asked).toEqual(['https://wx.tenpay.com/pay?Referer=x']);
    expect(frame()?.getAttribute('src')).toBe('https://wx.tenpay.com/pay?Referer=x');
    expect(recentLogLines()).toContain(
      'web view cannot send headers Referer; loading without them: https://wx.tenpay.com/pay?Referer=x',
    );
  });

  it('hands an app link to the launcher instead of the frame', () => {
    // The decider allows the address, yet a frame cannot show a tel: link, so allowing it means
    // handing it to the launcher.
    const { view, launch, frame } = setUp(() => 'navigate');
    view.loadUrl('tel:10086');
    expect(launch).toHaveBeenCalledWith('tel:10086', 'externalApplication');
    expect(frame()?.getAttribute('src')).toBeNull();
  });

  // URL parsing drops leading spaces and any tab, so all three forms are the same javascript:
  // address. A comparison with the start of the raw text would miss the last two.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)'])(
    'refuses the script address %j',
    (url) => {
      const { view, launch, frame } = setUp(() => 'navigate');
      view.loadUrl(url);
      expect(frame()?.getAttribute('src')).toBeNull();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it.each(['agreement.html', '/', '//'])(
    'keeps the relative address %j out of its frame, which would load the app itself',
    (url) => {
      const { view, launch, frame } = setUp(() => 'navigate');
      view.loadUrl(url);
      expect(frame()?.getAttribute('src')).toBeNull();
      expect(view.currentUrl).toBeNull();
      expect(launch).not.toHaveBeenCalled();
      expect(recentLogLines()).toContain('web view cannot load ' + url);
    },
  );

  it('leaves its container when detached and ignores loads once disposed', () => {
    const { view, detach, container, frame } = setUp(() => 'navigate');
    detach();
    expect(container.querySelector('iframe')).toBeNull();
    // Attached a second time so that dispose has a frame to remove; after the detach alone the
    // check below would hold anyway.
    view.attach(container);
    view.dispose();
    expect(frame()).toBeNull();
    view.loadUrl('https://example.com/late');
    expect(view.currentUrl).toBeNull();
  });
});

/** A navigation seen inside the frame, with whether the web view stopped it. */
interface FrameNavigation {
  readonly stopped: boolean;
}

/**
 * One way an address can get into the frame. The result is null where there is no event to stop,
 * as with loadUrl, and the tests then rely on their other checks.
 */
type Road = (view: BrowserWebView, frame: HTMLIFrameElement, url: string) => FrameNavigation | null;

/** The frame's document has loaded: the web view starts watching it (jsdom loads no page itself). */
function frameLoaded(frame: HTMLIFrameElement, navigation?: { addEventListener: unknown }): void {
  // This has to come before the load event, because the web view starts watching on load and would
  // otherwise miss the fake navigation object.
  if (navigation) Object.defineProperty(frame.contentWindow, 'navigation', { value: navigation });
  frame.dispatchEvent(new Event('load'));
}

const ROADS: Record<string, Road> = {
  loadUrl: (view, _frame, url) => {
    view.loadUrl(url);
    return null;
  },
  'a link click (no Navigation API)': (_view, frame, url) => {
    frameLoaded(frame);
    const doc = frame.contentDocument!;
    const link = doc.createElement('a');
    link.href = url;
    // The link must be part of the frame's document, or its click would not bubble up to a
    // listener there.
    doc.body.appendChild(link);
    // It must be cancelable: on any other event preventDefault has no effect and defaultPrevented
    // stays false, so a stopped click would look like one that went ahead.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    return { stopped: click.defaultPrevented };
  },
  'a navigate event': (_view, frame, url) => {
    // The fake addEventListener below keeps the web view's handler here, so that the test can call
    // it with an event of its own.
    let listener: ((event: unknown) => void) | null = null;
    frameLoaded(frame, {
      addEventListener: (_type: string, handler: typeof listener) => (listener = handler),
    });
    let stopped = false;
    // Fails at once if the web view registered no handler, rather than passing without having
    // tested anything.
    listener!({
      cancelable: true,
      destination: { url, sameDocument: false },
      // The only thing that sets stopped, so the result says whether the handler prevented the
      // navigation.
      preventDefault: () => (stopped = true),
    });
    return { stopped };
  },
};

describe('BrowserWebView refuses addresses made by a page, on every road into the frame', () => {
  // about:srcdoc is refused here while about:blank goes ahead in a later test, so the about:
  // scheme alone does not decide.
  const refused = [
    ['javascript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['blob:https://example.com/5a6c7e1e', 'blob:'],
    ['about:srcdoc', 'about:'],
  ] as const;
  // Each road is paired with each address: three roads and four addresses give twelve tests.
  const rows = Object.keys(ROADS).flatMap((road) => refused.map(([url, scheme]) => ({ road, url, scheme })));

  it.each(rows)('$road to $url: not asked, not shown, not launched', ({ road, url, scheme }) => {
    // Decides as the in-app web page does, which logs what it allows.
    const { view, asked, launch, frame } = setUp((_view, asked) => {
      // Leaves a line in the log whenever the decider is asked, which the last check of this test
      // looks for and must not find.
      log('allowing navigation to ' + asked);
      return 'navigate';
    });
    const navigation = ROADS[road]!(view, frame()!, url);

    expect(asked).toEqual([]);
    // loadUrl returns null, which counts as stopped here; for that road the missing src and the
    // unused launcher carry the proof.
    expect(navigation?.stopped ?? true).toBe(true);
    expect(frame()?.getAttribute('src')).toBeNull();
    expect(launch).not.toHaveBeenCalled();
    expect(recentLogLines()).toContain(`web view refuses ${scheme} address`);
    expect(recentLogLines().filter((line) => line.includes('allowing'))).toEqual([]);
  });

  it.each(Object.keys(ROADS))('%s to about:blank is asked and goes ahead', (road) => {
    const { view, asked, frame } = setUp(() => 'navigate');
    const navigation = ROADS[road]!(view, frame()!, 'about:blank');

    expect(asked).toEqual(['about:blank']);
    // The default is turned round compared with the refusal test, so a road without an event
    // counts as not stopped. For loadUrl the proof is that the decider was asked.
    expect(navigation?.stopped ?? false).toBe(false);
  });

  it('a link click to an app link the decider lets through goes to the launcher, not the frame', () => {
    const { view, launch, frame } = setUp(() => 'navigate');
    const navigation = ROADS['a link click (no Navigation API)']!(
      view,
      frame()!,
      'weixin://wap/pay?prepayid=1',
    );

    // The click has to be stopped although the decider allowed it; otherwise the frame would
    // follow the link as well as the launcher opening it.
    expect(navigation?.stopped).toBe(true);
    expect(launch).toHaveBeenCalledWith('weixin://wap/pay?prepayid=1', 'externalApplication');
  });
});
