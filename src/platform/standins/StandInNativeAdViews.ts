import type { NativeAdEvent, NativeAdView, NativeAdViewFactory, NativeAdViewParams } from '../Platform';
import { makeStandInAdBox } from './standInAdBox';

/**
 * A native ad view without the ad plug-in: a labelled box that reports
 * "shown" once drawn, "tapped" when tapped and "closed" from its close
 * control. Tests tap it by testid "standin-ad-view:<kind>" or call `emit`.
 */
export class StandInNativeAdView implements NativeAdView {
  private readonly listeners = new Set<(event: NativeAdEvent) => void>();
  private detach: (() => void) | null = null;
  private disposed = false;

  constructor(readonly params: NativeAdViewParams) {}

  attach(container: HTMLElement): () => void {
    this.detach?.();
    const { viewType, kind, codeId } = this.params;
    const box = makeStandInAdBox(container.ownerDocument, {
      testId: `standin-ad-view:${kind}`,
      label: `${viewType} ${kind} ${codeId}`.trim(),
      onTap: () => this.emit('tapped'),
      onClose: () => this.emit('closed'),
    });
    container.append(box);
    // Reported after drawing, as the plug-in reports once its view is on screen.
    queueMicrotask(() => {
      if (box.isConnected) this.emit('shown');
    });
    const detach = () => {
      box.remove();
      if (this.detach === detach) this.detach = null;
    };
    this.detach = detach;
    return detach;
  }

  onEvent(listener: (event: NativeAdEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports an event as the plug-in would. */
  emit(event: NativeAdEvent): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(event);
  }

  dispose(): void {
    this.disposed = true;
    this.detach?.();
    this.listeners.clear();
  }
}

/** Makes stand-in ad views and keeps them, newest last, for tests to drive. */
export class StandInNativeAdViews implements NativeAdViewFactory {
  readonly made: StandInNativeAdView[] = [];

  create(params: NativeAdViewParams): StandInNativeAdView {
    const view = new StandInNativeAdView(params);
    this.made.push(view);
    return view;
  }
}
