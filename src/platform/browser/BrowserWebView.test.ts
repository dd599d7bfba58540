// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { recentLogLines } from '../../core/log';
import type { NavigationDecision } from '../Platform';
import { BrowserWebView } from './BrowserWebView';

const OPTIONS = { unrestrictedJavaScript: true, transparentBackground: true };

function setUp(decide?: (view: BrowserWebView, url: string) => NavigationDecision) {
  const launch = vi.fn(async () => true);
  const view = new BrowserWebView(OPTIONS, () => ({ canLaunch: async () => true, launch }));
  const container = document.createElement('div');
  document.body.appendChild(container);
  const detach = view.attach(container);
  const asked: string[] = [];
  if (decide) {
    view.setNavigationDecider((url) => {
      asked.push(url);
      return decide(view, url);
    });
  }
  const frame = () => container.querySelector('iframe');
  return { view, container, detach, asked, launch, frame };
}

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
    expect(frame()?.getAttribute('src')).toBeNull();
    expect(view.currentUrl).toBeNull();
  });

  it('runs a reload the decider asks for once, without asking again, and logs the headers it cannot send', () => {
    const { view, asked, frame } = setUp((self, url) => {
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
    const { view, launch, frame } = setUp(() => 'navigate');
    view.loadUrl('tel:10086');
    expect(launch).toHaveBeenCalledWith('tel:10086', 'externalApplication');
    expect(frame()?.getAttribute('src')).toBeNull();
  });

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
    view.attach(container);
    view.dispose();
    expect(frame()).toBeNull();
    view.loadUrl('https://example.com/late');
    expect(view.currentUrl).toBeNull();
  });
});
