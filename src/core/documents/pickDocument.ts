import { runLogged } from '../log';
import type { DocumentNotifier, PickedDocument } from '../notifiers/DocumentNotifier';
import { pickStoragePermission } from '../permissions/storagePermission';
import { toast } from '../toast';
import type { DevicePermissions, DocumentPicker } from '../../platform/Platform';
import { platform } from '../../platform/current';
import { DOCUMENT_EXTENSIONS, extensionOfName, fileNameOfPath, isDocumentExtension } from './documentFiles';
import { documentPrompts, type DocumentPrompts } from './documentPrompts';

export const STORAGE_PERMISSION_MESSAGE = '文档翻译功能需要读取手机上的文档后进行翻译，请授予存储权限';
export const UNSUPPORTED_FORMAT_TEXT = '此文件格式不支持翻译';

/** A document handed to the app: a file object (its name may hold a path) or a path of the app file store. */
export type GivenDocument = File | string;

export interface PickDocumentDeps {
  readonly permissions: DevicePermissions;
  readonly picker: DocumentPicker;
  readonly prompts: Pick<DocumentPrompts, 'confirm'>;
  readonly toast: (text: string) => void;
}

function appDeps(): PickDocumentDeps {
  return {
    permissions: platform().permissions,
    picker: platform().documentPicker,
    prompts: documentPrompts(),
    toast,
  };
}

function keep(documents: DocumentNotifier, picked: PickedDocument | null): void {
  documents.pickedDocument = picked;
  documents.notify();
}

/** The document a given file stands for: its name after the last "/", its extension after the last ".". */
export function givenDocument(given: GivenDocument): PickedDocument {
  const fileName = fileNameOfPath(typeof given === 'string' ? given : given.name);
  return { file: given, fileName, extension: extensionOfName(fileName) };
}

/**
 * Keeps the given document, or without one lets the user pick a document;
 * gives the kept file, or null. Only checks the storage permission: without
 * it, a dialog offers to request it ("去授权", which does not pick
 * afterwards). A cancelled pick keeps a supported document already kept;
 * anything else kept is cleared with "此文件格式不支持翻译".
 */
export async function pickDocument(
  documents: DocumentNotifier,
  given: GivenDocument | null = null,
  deps: PickDocumentDeps = appDeps(),
): Promise<GivenDocument | Blob | null> {
  const kind = await pickStoragePermission();
  if ((await deps.permissions.status(kind)) !== 'granted') {
    deps.prompts.confirm({
      message: STORAGE_PERMISSION_MESSAGE,
      confirmText: '去授权',
      cancelText: '取消',
      dismissOnTapOutside: false,
      dismissOnBack: false,
      onConfirm: () => {
        runLogged(deps.permissions.request([kind]), 'storage permission request failed');
      },
    });
    return null;
  }
  if (given !== null) {
    keep(documents, givenDocument(given));
    return given;
  }
  const picked = await deps.picker.pickFiles({
    allowedExtensions: DOCUMENT_EXTENSIONS,
    allowMultiple: false,
    compressionQuality: 0,
    withData: false,
  });
  const first = picked?.[0];
  if (first) {
    keep(documents, { file: first.file, fileName: first.name, extension: extensionOfName(first.name) });
    return first.file;
  }
  if (isDocumentExtension(documents.pickedDocument?.extension)) return null;
  deps.toast(UNSUPPORTED_FORMAT_TEXT);
  keep(documents, null);
  return null;
}
