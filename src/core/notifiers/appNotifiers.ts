import type { ChangeNotifier } from '../ChangeNotifier';
import { AppConfigNotifier } from './AppConfigNotifier';
import { ConvertNotifier } from './ConvertNotifier';
import { DocumentNotifier } from './DocumentNotifier';
import { LanguageNotifier } from './LanguageNotifier';
import { PayNotifier } from './PayNotifier';
import type { NotifierClass } from './registry';
import { UserNotifier } from './UserNotifier';
import { VoiceNotifier } from './VoiceNotifier';
import { WordPageNotifier } from './WordPageNotifier';

/** The eight app-wide notifiers, in the order they are created and registered. */
export const APP_NOTIFIER_CLASSES: readonly NotifierClass<ChangeNotifier>[] = [
  UserNotifier,
  LanguageNotifier,
  DocumentNotifier,
  PayNotifier,
  AppConfigNotifier,
  ConvertNotifier,
  WordPageNotifier,
  VoiceNotifier,
];
