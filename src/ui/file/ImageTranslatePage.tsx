/*
 * Draws the camera page as two stacked layers: the live preview at the back, and over it a column
 * with the title band, the shutter row and the language row. It keeps no state of its own. The
 * controller and the flash flag are read from the state's holder through useWatch, and each tap
 * goes back to a method of the state object. Once the holder has a controller, the preview
 * attaches it to its own div. Starting and disposing the camera is left to the state object, so
 * nothing here calls either.
 */
import { useEffect, useRef, type CSSProperties } from 'react';

import { runLogged } from '../../core/log';
import type { CameraController } from '../../platform/Platform';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { clippedSafePageStyle, plainButtonStyle } from '../common/pageStyles';
import { TintedIcon, VoiceLanguageRow } from '../voice/VoiceLanguageRow';
import type { CameraHolder } from './CameraHolder';
import type { ImageTranslatePageState } from './ImageTranslatePageState';

/**
 * Handed to TintedIcon as the bare path, while the album, shutter and flash icons go through
 * assetUrl in this component.
 */
export const HISTORY_ICON = 'assets/images/icon_lsjl.webp';
export const ALBUM_ICON = 'assets/images/icon_xct.webp';
export const SHUTTER_ICON = 'assets/images/icon_xxiji.webp';
export const FLASH_ON_ICON = 'assets/images/icon_wsg.webp';
export const FLASH_OFF_ICON = 'assets/images/icon_sg.webp';

/** Grey at 10 % behind the top band. */
const TOP_BAND_BACKDROP = 'rgba(158, 158, 158, 0.1)';

export interface ImageTranslatePageProps {
  readonly state: ImageTranslatePageState;
}

/**
 * Spread first in each button's style, so that the position, margin or padding written after it is
 * added or wins. The column direction puts the history icon above its label.
 */
const plainButton: CSSProperties = {
  ...plainButtonStyle,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * Defined outside the components so that useWatch gets the same function on every render.
 */
const selectController = (holder: CameraHolder) => holder.controller;
const selectFlash = (holder: CameraHolder) => holder.flashOn;

/** The controller's own preview, filling the page behind the bands; nothing before it starts. */
function CameraPreview({ controller }: { readonly controller: CameraController | null }) {
  const container = useRef<HTMLDivElement>(null);
  // Attaching needs a real DOM element, so it waits for an effect, which runs after the div is
  // mounted. The div is rendered even while the controller is null, so the ref is already set when
  // a controller arrives later.
  useEffect(() => {
    const element = container.current;
    // What attach returns becomes the effect's cleanup: React runs it before attaching a different
    // controller and again at unmount. Dropping the return value would lose that detach step.
    // Without a controller there is nothing to undo, hence undefined.
    return element && controller ? controller.attach(element) : undefined;
  }, [controller]);
  return (
    <div
      ref={container}
      data-testid="camera-preview"
      data-live={controller ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/**
 * Keeps no local on/off value. A tap calls toggleFlash, which flips the flag in the holder and
 * notifies, and the new flag comes back through useWatch to choose the icon. This also works while
 * there is no controller yet.
 */
function FlashSwitch({ state }: ImageTranslatePageProps) {
  const on = useWatch(state.holder, selectFlash);
  return (
    <button
      type="button"
      data-testid="camera-flash"
      data-on={on ? 'true' : 'false'}
      aria-label="闪光灯"
      style={{ ...plainButton, padding: `0 ${w(15)}` }}
      onClick={() => state.toggleFlash()}
    >
      <img src={assetUrl(on ? FLASH_ON_ICON : FLASH_OFF_ICON)} alt="" style={{ width: w(66) }} />
    </button>
  );
}

/** "/ui/file/ImageTranslatePage": the live camera with the shutter, album, flash and the language pair. */
export function ImageTranslatePage({ state }: ImageTranslatePageProps) {
  // Stays null until initialize has succeeded, so the preview is empty while the permission dialog
  // is up, while the camera is starting and after a failed start. The buttons are usable in all of
  // these cases.
  const controller = useWatch(state.holder, selectController);
  return (
    <div data-testid="camera-page" style={clippedSafePageStyle(COLORS.DARK_GREY)}>
      <CameraPreview controller={controller} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(60), flex: 'none' }} />
        <div style={{ position: 'relative', flex: 'none', background: TOP_BAND_BACKDROP }}>
          <TitleBar title="" titleColor={COLORS.WHITE} backgroundColor="transparent" />
          <button
            type="button"
            data-testid="camera-history"
            style={{
              ...plainButton,
              position: 'absolute',
              right: w(30),
              top: 0,
              bottom: 0,
              justifyContent: 'center',
            }}
            onClick={() => state.openHistory()}
          >
            <TintedIcon url={HISTORY_ICON} width={36} color={COLORS.WHITE} />
            <span style={{ marginTop: h(9), fontSize: sp(22), color: COLORS.WHITE }}>历史记录</span>
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            position: 'relative',
            flex: 'none',
            height: h(125),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            data-testid="camera-album"
            aria-label="相册"
            style={{ ...plainButton, position: 'absolute', left: w(62) }}
            onClick={() => runLogged(state.pickAlbumPhoto(), 'album pick failed')}
          >
            <img src={assetUrl(ALBUM_ICON)} alt="" style={{ width: w(107) }} />
          </button>
          <button
            type="button"
            data-testid="camera-shutter"
            aria-label="拍照"
            style={{ ...plainButton, margin: '0 auto' }}
            onClick={() => runLogged(state.takePhoto(), 'picture not taken')}
          >
            <img src={assetUrl(SHUTTER_ICON)} alt="" style={{ width: w(120) }} />
          </button>
          <div style={{ position: 'absolute', right: w(32) }}>
            <FlashSwitch state={state} />
          </div>
        </div>
        <div style={{ height: h(30), flex: 'none' }} />
        <div style={{ flex: 'none', background: COLORS.BLACK }}>
          <VoiceLanguageRow onDark />
        </div>
      </div>
    </div>
  );
}
