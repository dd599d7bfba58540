import { runLogged } from '../../core/log';
import type { PageState } from '../../core/navigation/PageRoute';
import { DocumentNotifier } from '../../core/notifiers/DocumentNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { openPage } from '../common/pageNavigation';

export interface FilePageDeps {
  readonly documents: DocumentNotifier;
  readonly pushNamed: (name: string, argument?: unknown) => void;
}

function appDeps(): FilePageDeps {
  return {
    documents: lookUpNotifier(DocumentNotifier),
    pushNamed: openPage,
  };
}

/** The document translation page (the "文档翻译" tab and "/ui/file/FilePage"): it keeps nothing of its own. */
export class FilePageState implements PageState {
  readonly documents: DocumentNotifier;
  private readonly pushNamed: FilePageDeps['pushNamed'];

  constructor(deps: FilePageDeps = appDeps()) {
    this.documents = deps.documents;
    this.pushNamed = deps.pushNamed;
  }

  /** "选择文件". */
  pick(): void {
    runLogged(this.documents.pickDocument(), 'document not picked');
  }

  /** "重新选择": the kept document goes, and the page offers "选择文件" again. */
  reselect(): void {
    this.documents.clearPickedDocument();
  }

  /** "开始翻译" (not `start`: that name is the page's own start when it opens). */
  startTranslation(): void {
    runLogged(this.documents.startDocumentTranslation(), 'document translation failed');
  }

  openHistory(): void {
    this.pushNamed('/ui/file/FileHistoryPage');
  }

  openFaq(): void {
    this.pushNamed('/ui/mine/FaqPage');
  }

  dispose(): void {}
}
