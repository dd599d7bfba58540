import type { ChangeNotifier } from '../ChangeNotifier';

/** A notifier class as the registry knows it: made with no arguments. */
export type NotifierClass<T extends ChangeNotifier> = new () => T;

const entries = new Map<NotifierClass<ChangeNotifier>, ChangeNotifier>();

/**
 * Registers one notifier per class, in the order given. Each class gets one
 * instance for the life of the app; registering a class twice keeps the first.
 */
export function registerNotifiers(classes: readonly NotifierClass<ChangeNotifier>[]): void {
  for (const type of classes) {
    if (!entries.has(type)) entries.set(type, new type());
  }
}

/** The registered notifier of a class, read without listening. */
export function lookUpNotifier<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const found = entries.get(type);
  if (!found) throw new Error(`notifier ${type.name} is not registered`);
  return found as T;
}

/** The classes in registration order (tests check the order). */
export function registeredNotifierClasses(): NotifierClass<ChangeNotifier>[] {
  return [...entries.keys()];
}

/** Forgets every notifier; tests start from a fresh registry. */
export function resetNotifierRegistry(): void {
  for (const notifier of entries.values()) notifier.dispose();
  entries.clear();
}
