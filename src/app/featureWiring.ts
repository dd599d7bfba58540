/**
 * What the features need installed before they run, loaded with the rest of
 * the platform while the launch page runs: the document prompts, the voice
 * area's popups and the app's file store.
 */
import { installDocumentPrompts } from '../core/documents/documentPrompts';
import { installAppFileStore } from '../core/files/appFileStore';
import { IndexedDbAppFileStore } from '../core/files/IndexedDbAppFileStore';
import { runLogged } from '../core/log';
import { installVoiceUi } from '../core/voice/voiceUi';
import { showLoadingPopup } from '../ui/common/LoadingPopup';
import { appDocumentPrompts } from '../ui/file/appDocumentPrompts';

export function wireFeatures(): void {
  installDocumentPrompts(appDocumentPrompts());
  installAppFileStore(new IndexedDbAppFileStore());
  installVoiceUi({
    showLoadingPopup,
    // The listening panel comes with the voice tab's chunk; only its retry form is shown from here.
    showRetryPanel: () => {
      runLogged(
        import('../ui/voice/ListeningPanel').then(({ appVoiceUi }) => appVoiceUi.showRetryPanel()),
        'listening panel did not load',
      );
    },
  });
}
