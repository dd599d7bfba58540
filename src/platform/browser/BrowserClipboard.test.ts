// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import type { Clipboard } from '../Platform';
import { StandInClipboard } from '../standins/StandInClipboard';
import { BrowserClipboard, type ClipboardEnvironment } from './BrowserClipboard';

/** A browser whose asynchronous clipboard and copy command each work, refuse or are missing. */
function browser(api: 'works' | 'refuses' | 'missing', command: boolean) {
  const written: string[] = [];
  const commandCopies: string[] = [];
  // Replaces the command on the document the tests share, so the latest call to browser() decides
  // how it behaves. The text is read inside the command because the text area is in the page only
  // while the copy runs.
  document.execCommand = (name: string) => {
    if (name === 'copy' && command) {
      commandCopies.push(document.querySelector('textarea')?.value ?? '');
    }
    return name === 'copy' && command;
  };
  const clipboard =
    api === 'missing'
      ? undefined
      : {
          writeText: async (text: string) => {
            if (api === 'refuses') throw new Error('NotAllowedError');
            written.push(text);
          },
        };
  // With api 'missing' the clipboard is undefined, so writeText goes straight to the text area;
  // with 'refuses' it gets there through the catch.
  const environment: ClipboardEnvironment = { clipboard, document };
  return { clipboard: new BrowserClipboard(() => environment), written, commandCopies };
}

describe('clipboard', () => {
  it('the browser form writes through the asynchronous clipboard when it works', async () => {
    const { clipboard, written, commandCopies } = browser('works', true);
    await clipboard.writeText('你好');
    expect(written).toEqual(['你好']);
    expect(commandCopies).toEqual([]);
  });

  it.each([['refuses'], ['missing']] as const)(
    'when the asynchronous clipboard %s the browser form copies through a selected text area',
    async (api) => {
      const { clipboard, commandCopies } = browser(api, true);
      await clipboard.writeText('Hello');
      expect(commandCopies).toEqual(['Hello']);
      // The text area is removed in a finally block, so none may remain after the copy.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  it.each<[string, () => Clipboard]>([
    ['the browser form with no way to copy', () => browser('refuses', false).clipboard],
    ['the stand-in told to refuse', () => new StandInClipboard().refuse()],
  ])('%s rejects, never reports a copy it did not make', async (_, make) => {
    // The clipboard is made here, inside the test, and not while the table is built: browser()
    // changes the shared document, and its command must be the one in force when writeText runs.
    // In the browser case the API throws, the command returns false, and that false becomes the
    // rejection.
    await expect(make().writeText('x')).rejects.toThrow();
  });

  it('the stand-in keeps every text copied', async () => {
    const clipboard = new StandInClipboard();
    await clipboard.writeText('a');
    await clipboard.writeText('b');
    expect(clipboard.copied).toEqual(['a', 'b']);
    expect(clipboard.text).toBe('b');
  });
});
