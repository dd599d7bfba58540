import { log } from '../../core/log';
import type { DevicePermissions, PermissionAnswers, PermissionKind, PermissionStatus } from '../Platform';

/** The parts of `navigator` the browser form reads (tests hand in a fake). */
export interface PermissionNavigator {
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ readonly state: string }> };
  readonly mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
}

/** The permissions a browser itself guards, each with the capture whose prompt asks for it. */
const CAPTURE_CONSTRAINTS: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  microphone: { audio: true },
  camera: { video: true },
};

/**
 * Runtime permissions in a browser. Microphone and camera are the browser's
 * own: their status comes from the Permissions API ("denied" there means the
 * user blocked the site, so the browser no longer asks), and a request is
 * getUserMedia's prompt, whose tracks are stopped at once. Storage, its
 * media forms and the photo library are granted: a browser has no such
 * permission, files reach a page only through a picker the user drives.
 * Without capture at all (an insecure page) both are restricted.
 */
export class BrowserPermissions implements DevicePermissions {
  /** Kinds a prompt granted in this page's life: all a browser without the Permissions API can know. */
  private readonly grantedHere = new Set<PermissionKind>();

  constructor(private readonly source: PermissionNavigator = navigator) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!CAPTURE_CONSTRAINTS[kind]) return 'granted';
    if (!this.source.mediaDevices?.getUserMedia) return 'restricted';
    const unknown: PermissionStatus = this.grantedHere.has(kind) ? 'granted' : 'denied';
    const query = this.source.permissions?.query;
    // Without the Permissions API (or without this name in it) the state is unknown until asked.
    if (!query) return unknown;
    try {
      const { state } = await query.call(this.source.permissions, { name: kind });
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'permanentlyDenied';
      return unknown;
    } catch {
      return unknown;
    }
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    // One prompt after the other, in the order asked.
    for (const kind of kinds) answers[kind] = await this.requestOne(kind);
    return answers;
  }

  private async requestOne(kind: PermissionKind): Promise<PermissionStatus> {
    const constraints = CAPTURE_CONSTRAINTS[kind];
    if (!constraints) return 'granted';
    const mediaDevices = this.source.mediaDevices;
    if (!mediaDevices?.getUserMedia) return 'restricted';
    // Granted already: no prompt, and no second stream beside one the page may be showing.
    if ((await this.status(kind)) === 'granted') return 'granted';
    try {
      const stream = await mediaDevices.getUserMedia(constraints);
      // The prompt was all we wanted: the device is let go at once.
      for (const track of stream.getTracks()) track.stop();
      this.grantedHere.add(kind);
      return 'granted';
    } catch (error) {
      return this.refusal(kind, error);
    }
  }

  private async refusal(kind: PermissionKind, error: unknown): Promise<PermissionStatus> {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    // Blocked for the site stays blocked, whatever else went wrong (no device, device busy).
    if ((await this.status(kind)) === 'permanentlyDenied') return 'permanentlyDenied';
    if (name === 'NotAllowedError') return 'denied'; // only this prompt was dismissed
    if (name === 'SecurityError') return 'restricted';
    log(`${kind} permission not granted: ${name || String(error)}`);
    return 'denied';
  }
}
