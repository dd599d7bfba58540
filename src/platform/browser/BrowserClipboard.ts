import type { Clipboard } from '../Platform';

/** The parts of the browser the clipboard uses (tests hand in fakes). */
export interface ClipboardEnvironment {
  /** The asynchronous clipboard; absent outside secure contexts and in older browsers. */
  readonly clipboard?: Pick<globalThis.Clipboard, 'writeText'> | undefined;
  readonly document: Document;
}

function browserEnvironment(): ClipboardEnvironment {
  return { clipboard: globalThis.navigator?.clipboard, document };
}

/**
 * Copies through the asynchronous clipboard; where that is missing or refuses
 * (plain http, no permission), through a selected off-screen text area and
 * the copy command, which works during a user's tap.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly environment: () => ClipboardEnvironment = browserEnvironment) {}

  async writeText(text: string): Promise<void> {
    const { clipboard, document: doc } = this.environment();
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // falls back to the copy command below
      }
    }
    if (!copyWithTextArea(doc, text)) throw new Error('the browser refused to copy');
  }
}

function copyWithTextArea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0';
  doc.body.append(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
