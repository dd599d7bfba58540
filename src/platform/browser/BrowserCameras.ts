import { log, runLogged } from '../../core/log';
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraSource,
  FlashMode,
} from '../Platform';

/** The parts of `navigator.mediaDevices` the cameras use (tests hand in a fake). */
export interface CameraMediaDevices {
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** Where the controller draws and reads frames (a video element; tests hand in a fake). */
export interface FrameSink {
  readonly element: HTMLElement;
  show(stream: MediaStream | null): Promise<void>;
  /** The current frame as a JPEG, or null when there is none. */
  captureJpeg(quality: number): Promise<Blob | null>;
}

/** "high" on a phone camera: about 720p. */
const HIGH_RESOLUTION = { width: 1280, height: 720 } as const;
const PICTURE_QUALITY = 0.92;

/** The torch as Chromium offers it on a video track's capabilities and constraints. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** A video element that shows the stream and draws its frame on a canvas for a picture. */
export class VideoFrameSink implements FrameSink {
  readonly element: HTMLVideoElement;

  constructor(doc: Document = document) {
    this.element = doc.createElement('video');
    this.element.muted = true;
    this.element.playsInline = true;
    this.element.setAttribute('data-testid', 'camera-video');
    Object.assign(this.element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
    });
  }

  async show(stream: MediaStream | null): Promise<void> {
    this.element.srcObject = stream;
    if (stream) await this.element.play();
  }

  captureJpeg(quality: number): Promise<Blob | null> {
    const { videoWidth: width, videoHeight: height } = this.element;
    if (width === 0 || height === 0) return Promise.resolve(null);
    const canvas = this.element.ownerDocument.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(this.element, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
}

/**
 * One camera through getUserMedia. One stream at a time: a new start stops
 * the old tracks before it asks, and a stream that arrives after a newer
 * start or after `dispose` is stopped at once. A failed start leaves no
 * stream, so the preview stays empty and a picture gives null.
 */
export class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  /** Counts starts and the dispose, so a late stream knows it is stale. */
  private generation = 0;
  private disposed = false;
  /** Asked of each new stream too: a restarted camera's track starts with its light off. */
  private flashMode: FlashMode = 'off';

  constructor(
    private readonly devices: CameraMediaDevices,
    private readonly camera: CameraDescription,
    private readonly sink: FrameSink,
  ) {}

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('camera closed');
    const generation = ++this.generation;
    this.stopStream();
    const stream = await this.devices.getUserMedia({
      audio: false,
      video: {
        ...(this.camera.id ? { deviceId: { exact: this.camera.id } } : {}),
        width: { ideal: HIGH_RESOLUTION.width },
        height: { ideal: HIGH_RESOLUTION.height },
      },
    });
    if (generation !== this.generation) {
      // A newer start (or the page's close) owns the camera now.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    try {
      await this.sink.show(stream);
    } catch (error) {
      // A preview that cannot play (the page went away) does not keep the camera.
      if (generation === this.generation) this.stopStream();
      throw error;
    }
    if (this.flashMode === 'torch') {
      await this.applyFlash(stream).catch((error: unknown) => log('flash not switched again', error));
    }
  }

  attach(container: HTMLElement): () => void {
    container.append(this.sink.element);
    return () => this.sink.element.remove();
  }

  async takePicture(): Promise<File | null> {
    if (!this.stream) return null;
    const blob = await this.sink.captureJpeg(PICTURE_QUALITY);
    return blob ? new File([blob], `camera_${Date.now()}.jpg`, { type: 'image/jpeg' }) : null;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    if (this.stream) await this.applyFlash(this.stream);
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopStream();
  }

  private async applyFlash(stream: MediaStream): Promise<void> {
    const track = stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraint = { torch: this.flashMode === 'torch' };
    await track.applyConstraints({ advanced: [torch] });
  }

  private stopStream(): void {
    if (!this.stream) return;
    stopTracks(this.stream);
    this.stream = null;
    runLogged(this.sink.show(null), 'camera preview not cleared');
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The cameras the browser lists ("videoinput" devices), each opened through getUserMedia. */
export class BrowserCameraSource implements CameraSource {
  constructor(
    private readonly devices: CameraMediaDevices | undefined = globalThis.navigator?.mediaDevices,
    private readonly makeSink: () => FrameSink = () => new VideoFrameSink(),
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.devices) return [];
    const all = await this.devices.enumerateDevices();
    return all
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, label: device.label }));
  }

  async createController(camera: CameraDescription, _options: CameraOptions): Promise<CameraController> {
    if (!this.devices) throw new Error('no camera access on this page');
    // No sound is ever asked for: the photo road has no use for it.
    return new BrowserCameraController(this.devices, camera, this.makeSink());
  }
}
