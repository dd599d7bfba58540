import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraSource,
  FlashMode,
} from '../Platform';

/** What a stand-in camera does when started: run, or fail as a refused or busy camera would. */
export type StandInCameraStart = 'runs' | 'fails';

/** One stand-in camera: records its starts, flash modes and whether it is live. */
export class StandInCameraController implements CameraController {
  readonly flashModes: FlashMode[] = [];
  starts = 0;
  live = false;
  disposed = false;

  constructor(private readonly source: StandInCameras) {}

  async initialize(): Promise<void> {
    this.starts += 1;
    this.live = false;
    if (this.source.start === 'fails') throw new Error('camera not available');
    if (!this.disposed) this.live = true;
  }

  attach(_container: HTMLElement): () => void {
    return () => {};
  }

  async takePicture(): Promise<File | null> {
    return this.live ? this.source.picture : null;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }

  dispose(): void {
    this.disposed = true;
    this.live = false;
  }
}

/**
 * Cameras driven by a test: the list they give, whether a start runs or
 * fails, and the picture the shutter gives. Every controller made is kept.
 */
export class StandInCameras implements CameraSource {
  readonly controllers: StandInCameraController[] = [];
  readonly optionsAsked: CameraOptions[] = [];
  start: StandInCameraStart = 'runs';

  constructor(
    public cameras: CameraDescription[] = [{ id: 'back', label: 'back camera' }],
    public picture: File = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'camera.jpg', {
      type: 'image/jpeg',
    }),
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async createController(_camera: CameraDescription, options: CameraOptions): Promise<CameraController> {
    this.optionsAsked.push(options);
    const controller = new StandInCameraController(this);
    this.controllers.push(controller);
    return controller;
  }

  /** Whether any camera made is live. */
  get anyLive(): boolean {
    return this.controllers.some((controller) => controller.live);
  }
}
