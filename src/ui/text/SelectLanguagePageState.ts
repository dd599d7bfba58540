import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import type { PageState } from '../../core/navigation/PageRoute';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import type { LanguageItem } from '../../core/records/LanguageItem';
import { SelectLanguageType } from './SelectLanguageType';

export interface SelectLanguagePageDeps {
  readonly languages: LanguageNotifier;
  /** Closes the page. */
  readonly close: () => void;
}

function appDeps(): SelectLanguagePageDeps {
  return {
    languages: lookUpNotifier(LanguageNotifier),
    close: () => void appNavigatorKey.currentNavigator?.pop(),
  };
}

/** Whether the page changes a text language (with recent chips) rather than a voice code. */
export function isTextSide(type: SelectLanguageType): boolean {
  return type === SelectLanguageType.original || type === SelectLanguageType.translation;
}

/** Which choice of the language notifier the page changes; a tap chooses and closes the page. */
export class SelectLanguagePageState implements PageState {
  readonly languages: LanguageNotifier;
  private readonly close: () => void;

  constructor(
    readonly type: SelectLanguageType,
    deps: SelectLanguagePageDeps = appDeps(),
  ) {
    this.languages = deps.languages;
    this.close = deps.close;
  }

  chooseTextLanguage(item: LanguageItem): void {
    if (this.type === SelectLanguageType.original) this.languages.setSourceLanguage(item);
    else this.languages.setTargetLanguage(item);
    this.close();
  }

  chooseVoiceCode(code: string): void {
    if (this.type === SelectLanguageType.youdao_original) this.languages.setSourceCode(code);
    else this.languages.setTargetCode(code);
    this.close();
  }

  dispose(): void {}
}
