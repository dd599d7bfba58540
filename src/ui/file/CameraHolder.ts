import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { CameraController } from '../../platform/Platform';

/** The camera page's camera: its controller once started, the flash flag and the last picture. */
export class CameraHolder extends ChangeNotifier {
  controller: CameraController | null = null;
  flashOn = false;
  lastPicture: File | null = null;

  /** Keeps the started controller (the preview shows); one that was kept before is let go. */
  setCameraController(controller: CameraController): void {
    if (this.controller !== controller) this.controller?.dispose();
    this.controller = controller;
    this.notify();
  }

  /** Lets the camera go: every track stops. */
  release(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}
