/*
 * Runs the in-app web page's state against a recording web view and a mocked launcher, so no real
 * browser or app is involved. makeState passes both fakes in and returns them with the state; a
 * test acts on the state and then reads what the fakes recorded. The lifecycle tests go through
 * start and dispose. The navigation tests call decide directly without start, so the recorded
 * loads hold only what the decision itself caused.
 */
import { describe, expect, it, vi } from 'vitest';

import { recentLogLines } from '../../core/log';
import type { NavigationDecision, WebViewController, WebViewOptions } from '../../platform/Platform';
import { SimpleWebViewPageState, type SimpleWebViewPageArgs } from './SimpleWebViewPageState';

/** Records what the page does with its web view. */
class RecordingWebView implements WebViewController {
  readonly loads: { url: string; headers?: Readonly<Record<string, string>> }[] = [];
  /**
   * Stays null until the page installs its navigation rule, which is how a test can tell that
   * start did so.
   */
  decider: ((url: string) => NavigationDecision) | null = null;
  disposed = false;
  currentUrl: string | null = null;

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    this.loads.push(headers ? { url, headers } : { url });
  }
  setNavigationDecider(decide: (url: string) => NavigationDecision): void {
    this.decider = decide;
  }
  attach(): () => void {
    return () => {};
  }
  dispose(): void {
    this.disposed = true;
  }
}

function makeState(
  args: SimpleWebViewPageArgs = { title: '用户协议', url: 'https://example.com/agreement' },
) {
  const view = new RecordingWebView();
  const created: WebViewOptions[] = [];
  // Resolves to true unless a test queues another result on the returned mock.
  const launch = vi.fn(async () => true);
  // Passing the deps explicitly keeps the constructor's default from being evaluated, so these
  // tests need no installed platform.
  const state = new SimpleWebViewPageState(args, {
    webViews: {
      create: (options) => {
        created.push(options);
        return view;
      },
    },
    urlLauncher: { canLaunch: async () => true, launch },
  });
  return { state, view, created, launch };
}

describe('SimpleWebViewPageState', () => {
  it('makes one web view with JavaScript and a transparent background, and loads the address on start', () => {
    const { state, view, created } = makeState();
    expect(created).toEqual([{ unrestrictedJavaScript: true, transparentBackground: true }]);
    // Construction creates the view but loads nothing. start installs the decider before it loads,
    // so the rule is in place when the first load begins.
    expect(view.loads).toEqual([]);
    state.start();
    expect(view.decider).not.toBeNull();
    expect(view.loads).toEqual([{ url: 'https://example.com/agreement' }]);
  });

  it('disposes its web view when the page closes', () => {
    const { state, view } = makeState();
    state.start();
    state.dispose();
    expect(view.disposed).toBe(true);
  });

  it('hands a payment link to another app, stops it and logs the block', () => {
    const { state, launch } = makeState();
    const url = 'weixin://wap/pay?prepayid=wx1';
    expect(state.decide(url)).toBe('prevent');
    // decide calls launch synchronously and only its result arrives later, so nothing has to be
    // awaited here.
    expect(launch).toHaveBeenCalledWith(url, 'externalApplication');
    expect(recentLogLines()).toContain(`blocking navigation to ${url}}`);
  });

  it('logs a payment link that no app takes, without failing', async () => {
    const { state, launch } = makeState();
    launch.mockRejectedValueOnce(new Error('no activity'));
    expect(state.decide('alipays://platformapi/startApp?x=1')).toBe('prevent');
    // decide has already returned when the rejection is handled. A zero timer runs after the
    // pending promise callbacks, so the catch handler has logged by the time the next line looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recentLogLines()).toContain('could not open alipays://platformapi/startApp?x=1 no activity');
  });

  it('reloads a tenpay page with the shop as Referer in place of the asked navigation', () => {
    const { state, view } = makeState();
    const url =
      'https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1&Referer=https%3A%2F%2Fshop.example.com%2Fa';
    expect(state.decide(url)).toBe('prevent');
    expect(view.loads).toEqual([{ url, headers: { Referer: 'https://shop.example.com' } }]);
  });

  it('lets an ordinary address load and logs it', () => {
    const { state, view } = makeState();
    expect(state.decide('https://example.com/next')).toBe('navigate');
    // Allowing means the web view carries on with its own navigation; a loadUrl call here would
    // load the address a second time.
    expect(view.loads).toEqual([]);
    expect(recentLogLines()).toContain('allowing navigation to https://example.com/next');
  });
});
