/*
 * Feeds addresses to the navigation rule and compares the whole outcome, then checks the log line
 * that goes with each kind. The functions under test are pure, so no web view or launcher is
 * needed.
 */
import { describe, expect, it } from 'vitest';

import { decideNavigation, navigationLogLine } from './navigationDecision';

/**
 * Percent-encoded as a query value. The expected Referer drops the path, because the cut after
 * ".com" comes before %2Forder%2F42.
 */
const SHOP = 'https%3A%2F%2Fshop.example.com%2Forder%2F42';

describe('decideNavigation', () => {
  it.each([
    'weixin://wap/pay?prepayid=wx123&package=1',
    'wtloginmqq://ptlogin/qlogin?p=1',
    'alipays://platformapi/startApp?appId=20000067',
    'jsmcc://open',
    'baiduboxapp://v1/browser/open',
    'dianping://shopinfo?id=1',
  ])('hands %s to another app', (url) => {
    // The mode is externalApplication because none of these addresses starts with http: or https:.
    expect(decideNavigation(url)).toEqual({ kind: 'external', url, mode: 'externalApplication' });
  });

  // Prefixes are matched at the start of the address only, so a payment link inside a query value
  // does not count.
  it('leaves an address that only contains a blocked prefix further in', () => {
    expect(decideNavigation('https://example.com/?next=weixin://wap/pay?x')).toEqual({ kind: 'allow' });
  });

  it.each([
    [
      'the last piece of the query',
      `https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=wx1&package=2&Referer=${SHOP}`,
    ],
    [
      'a middle piece of the query',
      `https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=wx1&Referer=${SHOP}&package=2`,
    ],
    ['the first piece of the query', `https://wx.tenpay.com/cgi-bin/mmpayweb?Referer=${SHOP}&package=2`],
  ])('reloads a tenpay address with the decoded shop as Referer when the mark is %s', (_where, url) => {
    // When the mark comes first, its "&" piece also contains the wx.tenpay.com host. The search
    // for ".com" therefore starts after the mark; otherwise it would stop at that host.
    expect(decideNavigation(url)).toEqual({
      kind: 'reloadWithReferer',
      url,
      referer: 'https://shop.example.com',
    });
  });

  it('cuts the Referer after the first ".com" of the piece', () => {
    const url = 'https://wx.tenpay.com/pay?a=1&Referer=https%3A%2F%2Fm.shop.com.cn%2Fx.com';
    expect(decideNavigation(url)).toEqual({ kind: 'reloadWithReferer', url, referer: 'https://m.shop.com' });
  });

  it.each([
    ['without a Referer piece', 'https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=wx1&package=2'],
    [
      'with a Referer that has no ".com"',
      'https://wx.tenpay.com/pay?a=1&Referer=https%3A%2F%2Fshop.example.cn',
    ],
    ['with an empty Referer', 'https://wx.tenpay.com/pay?a=1&Referer='],
    ['of a normal https page', 'https://www.example.com/help?Referer=https%3A%2F%2Fx.com'],
  ])('lets an address %s load as it is', (_what, url) => {
    // The first three are tenpay addresses that yield no Referer and fall through to allow; the
    // last fails the tenpay prefix, so its Referer is not even read.
    expect(decideNavigation(url)).toEqual({ kind: 'allow' });
  });
});

describe('navigationLogLine', () => {
  it('writes the blocking, allowing and no line for the three outcomes', () => {
    expect(navigationLogLine(decideNavigation('jsmcc://a'), 'jsmcc://a')).toBe(
      'blocking navigation to jsmcc://a}',
    );
    expect(navigationLogLine({ kind: 'allow' }, 'https://a.com')).toBe(
      'allowing navigation to https://a.com',
    );
    // Null tells the page to log nothing for a reload.
    expect(navigationLogLine({ kind: 'reloadWithReferer', url: 'u', referer: 'r' }, 'u')).toBeNull();
  });
});
