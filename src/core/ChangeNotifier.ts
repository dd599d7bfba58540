/** A listener called after every change of a notifier. */
export type Listener = () => void;

/**
 * Base of the app-wide notifiers and page states: holds listeners and tells
 * them after each change. Subclasses call `notify()` after they change a field.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped on every notify so `useSyncExternalStore` snapshots can tell a change. */
  private revision = 0;
  private disposed = false;

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that something changed. */
  notify(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes since creation; used by hooks to take snapshots cheaply. */
  get changeCount(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Drops every listener; later notifications do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
