/** Counting the media tracks a page was given, to tell whether the app let the camera or microphone go. */
import type { E2eContext } from './harness';

declare global {
  interface Window {
    /** Every media track getUserMedia handed out, recorded before the app starts. */
    __mediaTracks?: MediaStreamTrack[];
  }
}

/** Records every track getUserMedia hands out; call before the app loads. */
export async function watchMediaTracks({ context }: E2eContext): Promise<void> {
  await context.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    window.__mediaTracks = [];
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      window.__mediaTracks!.push(...stream.getTracks());
      return stream;
    };
  });
}

/** How many of the recorded tracks are still live. */
export function liveMediaTracks({ page }: E2eContext): Promise<number> {
  return page.evaluate(
    () => (window.__mediaTracks ?? []).filter((track) => track.readyState === 'live').length,
  );
}
