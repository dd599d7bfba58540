// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppGlobal } from '../../core/AppGlobal';
import { APP_NOTIFIER_CLASSES } from '../../core/notifiers/appNotifiers';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../../core/notifiers/registry';
import { installFakePlatform, StandInDocumentPicker, StandInPermissions } from '../../test/fakePlatform';
import { FilePageBody } from './FilePage';
import { FilePageState } from './FilePageState';

/**
 * Both are made anew before each test, so neither queued answers nor toasts carry over.
 */
let picker: StandInDocumentPicker;
let toasts: string[];

// Storage is granted, so a refused permission plays no part in these tests.
beforeEach(() => {
  picker = new StandInDocumentPicker();
  toasts = installFakePlatform({
    documentPicker: picker,
    permissions: new StandInPermissions({ storage: 'granted' }),
  }).toasts;
  resetAppGlobal();
  registerNotifiers(APP_NOTIFIER_CLASSES);
});

// Unmounts first, while the notifiers that the components watch are still registered.
afterEach(() => {
  cleanup();
  resetNotifierRegistry();
});

/**
 * The async act lets promises started by the click settle and React redraw before the test goes
 * on. Longer chains still need vi.waitFor.
 */
async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

describe('document page: "重新选择"', () => {
  it('drops the kept document, offers "选择文件" again, and that picks another', async () => {
    // The page state gets this same notifier, so the checks below read what the page itself
    // changes.
    const documents = lookUpNotifier(DocumentNotifier);
    render(<FilePageBody state={new FilePageState({ documents, pushNamed: () => {} })} />);
    picker.answerWith([{ file: new File(['a'], 'report.pdf'), name: 'report.pdf', path: null }]);
    await tap('file-pick');
    await vi.waitFor(() => expect(screen.getByTestId('file-picked-name')).toHaveTextContent('report.pdf'));

    // This clears the document without opening the picker, as the count of two requests at the end
    // confirms.
    await tap('file-reselect');
    expect(documents.pickedDocument).toBeNull();
    expect(screen.queryByTestId('file-picked-name')).toBeNull();
    // The dropped document is not translated.
    await tap('file-start');
    await vi.waitFor(() => expect(toasts).toEqual(['请先选择文件']));

    // The answer has to be in place before the tap, since the tap is what asks the picker.
    picker.answerWith([{ file: new File(['b'], 'slides.pptx'), name: 'slides.pptx', path: null }]);
    await tap('file-pick');
    await vi.waitFor(() => expect(screen.getByTestId('file-picked-name')).toHaveTextContent('slides.pptx'));
    // One request for each tap on "选择文件"; a third would mean that "重新选择" had asked too.
    expect(picker.requests).toHaveLength(2);
    // The extension is kept without its dot.
    expect(documents.pickedDocument).toMatchObject({ fileName: 'slides.pptx', extension: 'pptx' });
  });
});
