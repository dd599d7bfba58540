/*
 * Drives a camera controller through overlapping starts, a dispose and torch changes, against a
 * fake whose streams arrive only when the test lets them. Starting the controller reaches the
 * fake's getUserMedia before the first await, so tracks are numbered in the order of the starts. A
 * test then releases streams by that number, in whichever order it wants to provoke, and reads
 * which tracks are still running or what torch values they were asked for.
 */
import { describe, expect, it } from 'vitest';

import { BrowserCameraController, type CameraMediaDevices, type FrameSink } from './BrowserCameras';

interface FakeTrack {
  readonly id: number;
  stopped: boolean;
  readonly torchAsked: boolean[];
}

/** getUserMedia whose streams each wait for `release(n)`, with one video track offering a torch. */
function fakeCamera() {
  const tracks: FakeTrack[] = [];
  const pending: Array<() => void> = [];
  const devices: CameraMediaDevices = {
    enumerateDevices: async () => [],
    getUserMedia: () =>
      new Promise((resolve) => {
        const track: FakeTrack = { id: tracks.length, stopped: false, torchAsked: [] };
        tracks.push(track);
        const videoTrack = {
          stop: () => void (track.stopped = true),
          getCapabilities: () => ({ torch: true }),
          applyConstraints: async (constraints: { advanced: Array<{ torch?: boolean }> }) => {
            track.torchAsked.push(constraints.advanced[0]?.torch === true);
          },
        };
        const stream = { getTracks: () => [videoTrack], getVideoTracks: () => [videoTrack] };
        pending.push(() => resolve(stream as unknown as MediaStream));
      }),
  };
  const shown: Array<MediaStream | null> = [];
  const sink: FrameSink = {
    element: {} as HTMLElement,
    show: async (stream) => void shown.push(stream),
    captureJpeg: async () => null,
  };
  const controller = new BrowserCameraController(devices, { id: 'cam-1', label: 'back' }, sink);
  // Resolving the stream only queues the controller's continuation. The zero timeout lets the
  // promise callbacks finish first, so the effects can be checked when this returns.
  const release = async (index: number) => {
    pending[index]?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const live = () => tracks.filter((track) => !track.stopped).map((track) => track.id);
  return { controller, tracks, release, live, shown };
}

describe('BrowserCameraController', () => {
  it('keeps one stream: a start stops the old tracks, a stream overtaken by a newer start is stopped', async () => {
    const camera = fakeCamera();
    const first = camera.controller.initialize();
    const second = camera.controller.initialize();
    // The newer stream arrives first and is kept, as its generation 2 is current. Stream 0 then
    // comes back with generation 1, so its own track is stopped and track 1 stays live.
    await camera.release(1);
    await camera.release(0);
    await Promise.all([first, second]);
    expect(camera.live()).toEqual([1]);

    const third = camera.controller.initialize();
    expect(camera.tracks[1]?.stopped).toBe(true); // the new start let the old stream go
    await camera.release(2);
    await third;
    expect(camera.live()).toEqual([2]);
  });

  it('a stream that arrives after dispose is stopped at once, and no start follows', async () => {
    const camera = fakeCamera();
    const starting = camera.controller.initialize();
    camera.controller.dispose();
    await camera.release(0);
    await starting;
    expect(camera.live()).toEqual([]);
    // The disposed check comes before getUserMedia, so this start rejects without a release and no
    // further track is made.
    await expect(camera.controller.initialize()).rejects.toThrow('camera closed');
  });

  it('the torch, once on, is asked again of the stream a restart opens', async () => {
    const camera = fakeCamera();
    const start = camera.controller.initialize();
    await camera.release(0);
    await start;
    await camera.controller.setFlashMode('torch');

    const restart = camera.controller.initialize();
    await camera.release(1);
    await restart;
    // Track 0 got its request from setFlashMode, track 1 from the restart itself, which applies
    // the remembered mode once the new stream is shown.
    expect(camera.tracks.map((track) => track.torchAsked)).toEqual([[true], [true]]);

    await camera.controller.setFlashMode('off');
    expect(camera.tracks[1]?.torchAsked).toEqual([true, false]);
  });
});
