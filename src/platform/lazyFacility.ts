/**
 * A facility whose code loads on its first call: every method of `T` must
 * give a promise. The object stands in place of the real one at start, so the
 * first visit carries only this small forwarder; the import runs once.
 */
export function lazyFacility<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      // A failed chunk may load on a later call (the network came back).
      loading = null;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      if (key === 'then') return undefined; // not a promise itself
      return async (...args: unknown[]) => {
        const facility = await loaded();
        const method = (facility as Record<PropertyKey, unknown>)[key];
        if (typeof method !== 'function') throw new TypeError(`no method ${String(key)}`);
        return (method as (...given: unknown[]) => unknown).apply(facility, args);
      };
    },
  });
}
