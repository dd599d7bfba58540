/*
 * Drives a real `Navigator` through pushes and pops and records each colour `followStatusBar`
 * sends to the bar. The list must gain an entry per colour change, not per navigation, and stop
 * growing once the returned function is called.
 */
import { describe, expect, it } from 'vitest';

import { Navigator } from '../core/navigation/Navigator';
import { PageRoute } from '../core/navigation/PageRoute';
import { BLACK_STATUS_BAR, followStatusBar, TRANSPARENT_STATUS_BAR } from './statusBarFollower';

const route = (name: string) => PageRoute.plain({ name }, () => name);

describe('followStatusBar', () => {
  it('is black while a camera page is on top and transparent under any other, set once a change', () => {
    const navigator = new Navigator<string>();
    const colors: string[] = [];
    const stop = followStatusBar(navigator, () => ({
      setStyle: (style) => void colors.push(style.statusBarColor),
    }));

    void navigator.push(route('/ui/MainPage'));
    void navigator.push(route('/ui/file/ImageTranslatePage'));
    void navigator.push(route('/ui/file/ImageCropPage'));
    void navigator.push(route('/ui/mine/LoginPage'));
    navigator.pop();
    navigator.pop();
    navigator.pop();

    // The start and seven navigations give five entries: pushing the main page repeats
    // transparent, while pushing and popping the crop page repeats black.
    expect(colors).toEqual([
      TRANSPARENT_STATUS_BAR, // nothing on the stack yet
      BLACK_STATUS_BAR, // camera page
      TRANSPARENT_STATUS_BAR, // a login page over the crop page
      BLACK_STATUS_BAR, // back on the crop page
      TRANSPARENT_STATUS_BAR, // the main page again
    ]);

    // The last colour was transparent, so a follower still subscribed would add black for the next
    // push.
    stop();
    void navigator.push(route('/ui/file/ImageTranslatePage'));
    expect(colors).toHaveLength(5);
  });
});
