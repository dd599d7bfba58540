/*
 * Checks the route table through `generateRoute`: exact names give a route, near misses give null,
 * and bad arguments throw while the route is being made, before a page's code is loaded. Nothing
 * is rendered; the tests look at the route, at the argument readers, or at the props of an element
 * that was built but not mounted.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import type { PlaceholderPageProps } from './PlaceholderPage';
import {
  generateRoute,
  isRouteName,
  readFileHistoryArgument,
  readOpenScreenAdArguments,
  readRechargePageArgument,
  ROUTE_NAMES,
} from './routes';

/** Names whose pages need their argument when the route is made. */
const ARGUMENTS_AT_MAKING: Record<string, unknown> = {
  '/ui/common/SimpleWebViewPage': { title: '', url: 'https://example.com/agreement.html' },
  '/ui/text/SelectLanguagePage': 'original',
  '/ui/file/FileTranslatePreviewPage': { id: 1, file_name: 'report.docx', file_type: 'docx' },
  '/ui/file/ImageCropPage': new File([new Uint8Array([0xff, 0xd8])], 'photo.jpg', { type: 'image/jpeg' }),
  '/ui/file/ImageTranslateScanPage': new Uint8Array([0xff, 0xd8]),
};

/**
 * Useful only for names without a built page. The cast is unchecked, and a built page's element
 * carries other props, such as its state.
 */
function leastPageProps(name: string, argument?: unknown): PlaceholderPageProps {
  const route = generateRoute(argument === undefined ? { name } : { name, argument });
  if (!route) throw new Error(`no route for ${name}`);
  return (route.buildPage() as ReactElement<PlaceholderPageProps>).props;
}

describe('generateRoute', () => {
  it('knows thirty names, each once', () => {
    expect(ROUTE_NAMES).toHaveLength(30);
    // The length alone would miss a name listed twice alongside one left out; the set catches
    // that.
    expect(new Set(ROUTE_NAMES).size).toBe(30);
  });

  it.each(ROUTE_NAMES.map((name) => [name]))('%s makes a route that carries its request', (name) => {
    // Names missing from the map get undefined, which their pages accept: optional arguments read
    // as false or null, and the least page checks nothing.
    const request = { name, argument: ARGUMENTS_AT_MAKING[name] };
    const route = generateRoute(request);
    // The settings must be the very request object, not a copy with equal fields.
    expect(route?.settings).toBe(request);
    expect(route?.name).toBe(name);
  });

  // The near misses cover letter case, a trailing slash, a lost leading slash and a leading space.
  // "/" is the home route, which is kept out of the table.
  it.each([
    ['/ui/mainpage'],
    ['/UI/MainPage'],
    ['/ui/MainPage/'],
    ['ui/MainPage'],
    [' /ui/MainPage'],
    ['/ui/file/FileHistoryPage/'],
    ['/'],
    [''],
  ])('%j is no route', (name) => {
    expect(generateRoute({ name })).toBeNull();
    expect(isRouteName(name)).toBe(false);
  });

  // This name has no entry among the built pages, so it falls back to the least page. Once it gets
  // one, the test needs another unbuilt name.
  it('pages not built yet show their title bar name and route name', () => {
    expect(leastPageProps('/ui/mine/FeedbackPage')).toMatchObject({
      title: 'FeedbackPage',
      routeName: '/ui/mine/FeedbackPage',
    });
  });

  it.each([
    [undefined, { needPop: false, adModel: null }],
    [null, { needPop: false, adModel: null }],
    [{}, { needPop: false, adModel: null }],
    [{ needPop: true }, { needPop: true, adModel: null }],
    [
      { needPop: null, adModel: { aid: '7' } },
      { needPop: false, adModel: { aid: '7' } },
    ],
  ])('the open-screen ad page with %j is built with %j', (argument, expected) => {
    // The reader is checked on its own because the route does not show what it read. A null
    // `needPop` becomes false, and an ad only has to be a plain record, so one with just an `aid`
    // passes.
    expect(readOpenScreenAdArguments(argument)).toEqual(expected);
    expect(generateRoute({ name: '/ui/ads/openscreenad/OpenScreenAdPage', argument })).not.toBeNull();
  });

  // Each page wants its exact type: the crop page a File, the scan page a Uint8Array. Raw bytes, a
  // blob address, a Blob and a plain number array are each refused.
  it.each([
    ['/ui/file/ImageCropPage', new Uint8Array([0xff, 0xd8])],
    ['/ui/file/ImageCropPage', 'blob:photo'],
    ['/ui/file/ImageTranslateScanPage', new Blob([new Uint8Array([0xff, 0xd8])])],
    ['/ui/file/ImageTranslateScanPage', [0xff, 0xd8]],
  ])('%s refuses %o when the route is made', (name, argument) => {
    // The call is wrapped in a function so that `expect` can catch the error, which is thrown
    // directly and not through a promise.
    expect(() => generateRoute({ name, argument })).toThrow(TypeError);
  });

  it('the open-screen ad page refuses an argument that is not an object when the route is made', () => {
    expect(() => generateRoute({ name: '/ui/ads/openscreenad/OpenScreenAdPage', argument: 'yes' })).toThrow(
      TypeError,
    );
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('the file history page with %j shows photo records: %j', (argument, isPhoto) => {
    expect(readFileHistoryArgument(argument)).toBe(isPhoto);
    expect(generateRoute({ name: '/ui/file/FileHistoryPage', argument })).not.toBeNull();
  });

  it.each([
    [undefined, null],
    [null, null],
    ['vip', 'vip'],
  ])('the recharge page takes a text or none: %j reads as %j', (argument, read) => {
    expect(readRechargePageArgument(argument)).toBe(read);
    expect(generateRoute({ name: '/ui/mine/RechargePage', argument })).not.toBeNull();
  });

  it('the recharge page with an argument that is no text fails clearly when the route is made', () => {
    // A string given to `toThrow` only has to occur somewhere in the message.
    expect(() => generateRoute({ name: '/ui/mine/RechargePage', argument: 3 })).toThrow('text or none');
  });

  it('the file history page with an argument that is no truth value fails clearly when the route is made', () => {
    expect(() => generateRoute({ name: '/ui/file/FileHistoryPage', argument: 'photos' })).toThrow(
      'truth value',
    );
  });

  // The last row passes the array [1]. Arrays are objects in JavaScript, but the record check
  // turns them away explicitly.
  it.each([[undefined], ['record'], [[1]]])(
    'the preview page refuses %j for its record when the route is made',
    (argument) => {
      expect(() => generateRoute({ name: '/ui/file/FileTranslatePreviewPage', argument })).toThrow(
        /DocTransRecord|FileTranslatePreviewPage/,
      );
    },
  );

  it.each([
    [undefined],
    [null],
    ['https://example.com'],
    [{ url: 'https://example.com' }],
    [{ title: 'x', url: 3 }],
    [{ title: 'x', url: 'https://example.com', h5AdModel: 'ad' }],
  ])(
    'the web page without a proper argument object (%j) fails clearly when the route is made',
    (argument) => {
      // Two messages are allowed because the last row has a valid title and url and fails later,
      // at the ad check, whose message names "h5AdModel".
      expect(() => generateRoute({ name: '/ui/common/SimpleWebViewPage', argument })).toThrow(
        /SimpleWebViewPage needs an argument object with text "title" and "url"|h5AdModel/,
      );
    },
  );
});
