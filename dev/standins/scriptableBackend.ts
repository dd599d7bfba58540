import type { ScriptEntry } from './scripts';
import type { ReceivedRequest, StandinServer } from './standinServer';

/** What every stand-in back end offers tests: its address, scripts and the record of what it received. */
export abstract class ScriptableBackend {
  abstract readonly server: StandinServer;

  get url(): string {
    return this.server.url;
  }

  script(entry: ScriptEntry): void {
    this.server.script(entry);
  }

  received(path?: string): ReceivedRequest[] {
    return this.server.received(path);
  }

  /** Forgets scripts and received requests. */
  reset(): void {
    this.server.reset();
  }
}
