import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform, StandInDocumentPicker, StandInPermissions } from '../../test/fakePlatform';
import { resetAppGlobal } from '../AppGlobal';
import { DocumentNotifier } from '../notifiers/DocumentNotifier';
import type { DocumentConfirm } from './documentPrompts';
import {
  pickDocument,
  STORAGE_PERMISSION_MESSAGE,
  UNSUPPORTED_FORMAT_TEXT,
  type PickDocumentDeps,
} from './pickDocument';

function setUp(storage: 'granted' | 'denied' = 'granted') {
  const permissions = new StandInPermissions({ storage });
  const picker = new StandInDocumentPicker();
  const dialogs: DocumentConfirm[] = [];
  const toasts: string[] = [];
  const deps: PickDocumentDeps = {
    permissions,
    picker,
    prompts: { confirm: (options) => void dialogs.push(options) },
    toast: (text) => void toasts.push(text),
  };
  const documents = new DocumentNotifier();
  return {
    permissions,
    picker,
    dialogs,
    toasts,
    documents,
    // Leaving out `given` passes null, which sends the call on to the picker; a file or a path
    // skips it.
    pick: (given: File | string | null = null) => pickDocument(documents, given, deps),
  };
}

beforeEach(() => {
  // Documents ask for no media kind, so storage is the permission on every system version.
  installFakePlatform();
  // `pickDocument` gets the permission kind without going through `deps`, so shared state is set
  // afresh before each test as well.
  resetAppGlobal();
});

describe('pickDocument', () => {
  it('without the storage permission: the dialog, only a status check; "去授权" requests and picks nothing', async () => {
    const s = setUp('denied');

    expect(await s.pick()).toBeNull();

    // Asking the status must not bring up the system request; that waits for the confirm button.
    expect(s.permissions.statusChecks).toEqual(['storage']);
    expect(s.permissions.requests).toEqual([]);
    expect(s.dialogs[0]).toMatchObject({
      message: STORAGE_PERMISSION_MESSAGE,
      confirmText: '去授权',
      cancelText: '取消',
      dismissOnTapOutside: false,
      dismissOnBack: false,
    });
    s.dialogs[0]?.onConfirm?.();
    expect(s.permissions.requests).toEqual([['storage']]);
    expect(s.picker.requests).toEqual([]);
  });

  it('asks the picker for one file of the twelve extensions, nothing loaded', async () => {
    const s = setUp();
    const file = new File(['x'], 'report.docx');
    s.picker.answerWith([{ file, name: 'report.docx', path: null }]);

    expect(await s.pick()).toBe(file);

    // The list is spelled out rather than imported, so a changed, dropped or reordered extension
    // fails here.
    expect(s.picker.requests[0]).toEqual({
      allowedExtensions: [
        'docx',
        'dotx',
        'doc',
        'dot',
        'pagers',
        'xls',
        'xlsx',
        'xlt',
        'xltx',
        'ppt',
        'pptx',
        'pdf',
      ],
      allowMultiple: false,
      compressionQuality: 0,
      withData: false,
    });
    expect(s.documents.pickedDocument).toEqual({ file, fileName: 'report.docx', extension: 'docx' });
  });

  it('a given file whose name holds a path and two dots keeps the name after the last "/"', async () => {
    const s = setUp();
    const given = new File(['x'], '/storage/Download/季度.报告.pdf');

    expect(await s.pick(given)).toBe(given);

    // The path is cut at the last "/" first, giving "季度.报告.pdf", and the extension is then taken
    // after the last dot, so the inner dot does no harm.
    expect(s.documents.pickedDocument).toMatchObject({ fileName: '季度.报告.pdf', extension: 'pdf' });
    expect(s.picker.requests).toEqual([]);
  });

  it.each([
    ['nothing kept', null, true],
    ['a kept ".pdf"', 'pdf', false],
    ['a kept ".PDF" (case does not matter)', 'PDF', false],
    ['a kept ".txt"', 'txt', true],
  ])('a cancelled pick with %s: cleared with the message %s', async (_what, extension, cleared) => {
    // The picker is given no answer here, which plays the part of the user cancelling.
    const s = setUp();
    const kept =
      extension === null
        ? null
        : { file: new File(['x'], `a.${extension}`), fileName: `a.${extension}`, extension };
    s.documents.pickedDocument = kept;

    expect(await s.pick()).toBeNull();

    expect(s.toasts).toEqual(cleared ? [UNSUPPORTED_FORMAT_TEXT] : []);
    // `toBe` compares identity: a supported document must stay the very same object, not an equal
    // copy.
    expect(s.documents.pickedDocument).toBe(cleared ? null : kept);
  });
});
