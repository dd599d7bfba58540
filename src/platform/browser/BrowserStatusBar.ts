import type { StatusBar, StatusBarStyle } from '../Platform';

/** The status bar of a browser is its theme colour (the bar of mobile browsers and installed web apps). */
export class BrowserStatusBar implements StatusBar {
  constructor(private readonly doc: Document = document) {}

  setStyle(style: StatusBarStyle): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = style.statusBarColor;
  }
}
