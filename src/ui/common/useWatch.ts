import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../core/ChangeNotifier';
import type { NotifierClass } from '../../core/notifiers/registry';
import { lookUpNotifier } from '../../core/notifiers/registry';

interface Selection<T, R> {
  readonly notifier: T;
  readonly revision: number;
  readonly select: (notifier: T) => R;
  readonly value: R;
}

/**
 * Watches one value of a notifier: a registered notifier class (looked up in
 * the registry) or a page state instance. The component rebuilds only when
 * the selected value changes (`Object.is`), not on every notification.
 */
export function useWatch<T extends ChangeNotifier, R>(
  source: T | NotifierClass<T>,
  select: (notifier: T) => R,
): R {
  const notifier = typeof source === 'function' ? lookUpNotifier(source) : source;
  const last = useRef<Selection<T, R> | null>(null);

  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);

  // Recomputed only after a notification or with a new selector; React then
  // rebuilds only when the value differs from the last one (Object.is).
  const snapshot = (): R => {
    const previous = last.current;
    const revision = notifier.changeCount;
    if (
      previous &&
      previous.notifier === notifier &&
      previous.revision === revision &&
      previous.select === select
    ) {
      return previous.value;
    }
    const value = select(notifier);
    last.current = { notifier, revision, select, value };
    return value;
  };

  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
