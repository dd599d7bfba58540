import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { VoiceNotifier } from '../../core/notifiers/VoiceNotifier';
import type { HistoryEntry } from '../../core/records/HistoryEntry';
import { toast } from '../../core/toast';
import type { Clipboard } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { showConfirmDialog, type ConfirmDialogOptions } from '../common/ConfirmDialog';
import { deleteRecordsDialog } from '../common/deleteRecordsDialog';

export const COPIED_TEXT = '已复制到剪切板';

export interface VoiceHistoryPageDeps {
  readonly voice: VoiceNotifier;
  readonly clipboard: Clipboard;
  readonly confirm: (options: ConfirmDialogOptions) => unknown;
}

function appDeps(): VoiceHistoryPageDeps {
  return {
    voice: lookUpNotifier(VoiceNotifier),
    clipboard: platform().clipboard,
    confirm: showConfirmDialog,
  };
}

/**
 * The voice history page (a route with a back button, or the main page's
 * tab): it keeps no copy of the history, only what it asks the voice notifier to remove.
 */
export class VoiceHistoryPageState extends ChangeNotifier implements PageState {
  /** Whether the clear-all bar shows; nothing turns it on, so the bar stays hidden. */
  showClear = false;
  readonly voice: VoiceNotifier;
  private readonly deps: VoiceHistoryPageDeps;

  constructor(
    /** True when opened as a route. */
    readonly asRoute: boolean,
    deps: VoiceHistoryPageDeps = appDeps(),
  ) {
    super();
    this.deps = deps;
    this.voice = deps.voice;
  }

  /** Puts the entry's translation on the clipboard. */
  copy(entry: HistoryEntry): void {
    this.deps.clipboard
      .writeText(entry.translation)
      .then(() => toast(COPIED_TEXT))
      .catch((error: unknown) => log('copy refused', error));
  }

  /** Asks, then removes that entry from the history and the stored lists. */
  askDelete(entry: HistoryEntry): void {
    this.askThen(() => this.voice.removeVoiceHistoryEntries([entry]));
  }

  /** Asks, then removes every entry, and hides the clear-all bar. */
  askClearAll(): void {
    this.askThen(() => {
      this.voice.removeVoiceHistoryEntries([...this.voice.voiceHistoryEntries]);
      this.showClear = false;
      this.notify();
    });
  }

  private askThen(remove: () => void): void {
    this.deps.confirm(deleteRecordsDialog(remove));
  }
}
