/*
 * Draws the result screen of one record from a state object: a photo becomes one canvas with its
 * regions, any other record a column of PDF page canvases with a download bar below. The sections
 * watch single fields of the state through useWatch and redraw when those change. Canvases travel
 * the other way: ref callbacks hand them to the state, which does the drawing. Whether the record
 * is a photo is settled when the state is built, so the chosen branch stays the same while the
 * page is open.
 */
import type { CSSProperties } from 'react';

import { h, sp, w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import type { FileTranslatePreviewPageState, LoadState } from './FileTranslatePreviewPageState';
import { fullPageStyle } from '../common/pageStyles';

export interface FileTranslatePreviewPageProps {
  readonly state: FileTranslatePreviewPageState;
}

/**
 * With 'ready' excluded from the keys, a new LoadState without a text fails type checking, and a
 * lookup compiles only after 'ready' has been ruled out.
 */
const PREVIEW_TEXTS: Readonly<Record<Exclude<LoadState, 'ready'>, string>> = {
  loading: '正在加载预览…',
  failed: '文档预览失败',
  none: '暂无预览',
};

const buttonStyle: CSSProperties = {
  flex: 1,
  height: h(88),
  borderRadius: w(44),
  border: 'none',
  margin: 0,
  fontSize: sp(30),
  cursor: 'pointer',
  background: COLORS.THEME_TEAL,
  color: COLORS.WHITE,
};

/**
 * The border has to come after the spread, because buttonStyle sets it to 'none'.
 */
const secondButtonStyle: CSSProperties = {
  ...buttonStyle,
  background: COLORS.WHITE,
  color: COLORS.THEME_TEAL,
  border: `${w(2)} solid ${COLORS.THEME_TEAL}`,
};

function Message({ text }: { text: string }) {
  return (
    <div
      data-testid="preview-message"
      style={{
        padding: `${h(120)} ${w(30)}`,
        textAlign: 'center',
        fontSize: sp(28),
        color: COLORS.LIGHT_GREY,
      }}
    >
      {text}
    </div>
  );
}

/** One PDF page, drawn once its canvas is in the page and its width known. */
function PdfPage({ state, pageNumber }: { state: FileTranslatePreviewPageState; pageNumber: number }) {
  // This function is new on each render, so React calls the old one with null and the new one with
  // the same canvas again. The null is skipped here, and renderPdfPage answers false for a canvas
  // it has already taken. A page is therefore drawn once, at its first width; later width changes
  // only stretch it through CSS.
  const draw = (canvas: HTMLCanvasElement | null) => {
    if (!canvas) return;
    const width = canvas.parentElement?.clientWidth ?? 0;
    // A failed drawing is logged in the state and resolves to false, so the marker is set only on
    // a canvas that was really drawn.
    void state.renderPdfPage(pageNumber, canvas, width).then((drawn) => {
      if (drawn) canvas.dataset.rendered = 'true';
    });
  };
  return (
    <div
      style={{
        width: '100%',
        marginBottom: w(16),
        background: COLORS.WHITE,
        boxShadow: `0 0 ${w(8)} ${COLORS.SHADOW}`,
      }}
    >
      <canvas data-testid={`pdf-page-${pageNumber}`} ref={draw} style={{ display: 'block', width: '100%' }} />
    </div>
  );
}

function DocumentResult({ state }: FileTranslatePreviewPageProps) {
  // Both watches stand above the early return so that the hooks run in the same order on every
  // render. The state sets pageCount before it announces 'ready', so the first ready render
  // already has the right count.
  const previewState = useWatch(state, (s) => s.previewState);
  const pageCount = useWatch(state, (s) => s.pageCount);
  if (previewState !== 'ready') return <Message text={PREVIEW_TEXTS[previewState]} />;
  // Pages are numbered from 1 while the index starts at 0. The count is capped by the state: a
  // 45-page PDF gives pages 1 to 30 here.
  return (
    <div data-testid="pdf-preview" style={{ padding: `${w(20)} ${w(30)}` }}>
      {Array.from({ length: pageCount }, (_, index) => (
        <PdfPage key={index} state={state} pageNumber={index + 1} />
      ))}
    </div>
  );
}

/**
 * The canvas is mounted in every state, since attaching it is what starts loading the picture;
 * rendering it only when 'ready' would leave the page loading forever. After a failure it is
 * hidden, not removed. Repeated ref calls with null or the same canvas are ignored by
 * attachPhotoCanvas.
 */
function PhotoResult({ state }: FileTranslatePreviewPageProps) {
  const previewState = useWatch(state, (s) => s.previewState);
  const regions = useWatch(state, (s) => s.regionsDrawn);
  return (
    <div style={{ padding: `${w(20)} ${w(30)}` }}>
      {previewState === 'failed' ? <Message text="图片加载失败" /> : null}
      <canvas
        data-testid="photo-result"
        data-regions={regions}
        data-drawn={previewState === 'ready' ? 'true' : 'false'}
        ref={(canvas) => state.attachPhotoCanvas(canvas)}
        style={{ display: previewState === 'failed' ? 'none' : 'block', width: '100%' }}
      />
    </div>
  );
}

function DownloadProgress({ state }: FileTranslatePreviewPageProps) {
  const downloadState = useWatch(state, (s) => s.downloadState);
  const progress = useWatch(state, (s) => s.downloadProgress);
  // Nothing shows until the first download begins; afterwards the bar stays, also when done or
  // failed.
  if (downloadState === 'idle') return null;
  // A progress of 0.456 gives 46. Null means the total size is unknown: the bar is then full
  // width, the label is "…" and no aria-valuenow is set. A download that fails at 0.4 keeps its 40
  // % width, turns grey and reads "失败".
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: h(20) }}>
      <div
        role="progressbar"
        data-testid="download-progress"
        data-state={downloadState}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
        style={{ flex: 1, height: w(12), borderRadius: w(6), background: COLORS.DIVIDER, overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${percent ?? 100}%`,
            height: '100%',
            background: downloadState === 'failed' ? COLORS.LIGHT_GREY : COLORS.THEME_TEAL,
            transition: 'width 120ms linear',
          }}
        />
      </div>
      <span style={{ fontSize: sp(24), color: COLORS.MID_GREY, minWidth: w(70) }}>
        {downloadState === 'failed' ? '失败' : percent === null ? '…' : `${percent}%`}
      </span>
    </div>
  );
}

/** The translation result of a document or photo record. */
export function FileTranslatePreviewPage({ state }: FileTranslatePreviewPageProps) {
  // Click handlers cannot await, so a rejection is dropped here instead of surfacing as unhandled.
  // A failed download has by then been reported by the state itself, through its toast and
  // downloadState.
  const report = (work: Promise<void>) => void work.catch(() => undefined);
  return (
    <div data-testid="preview-page" style={fullPageStyle(COLORS.PAGE_GREY)}>
      <TitleBar title="翻译结果" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.isPhoto ? <PhotoResult state={state} /> : <DocumentResult state={state} />}
      </div>
      <div style={{ flex: 'none', padding: `${h(20)} ${w(30)} ${h(30)}`, background: COLORS.WHITE }}>
        {state.isPhoto ? null : <DownloadProgress state={state} />}
        <div style={{ display: 'flex', gap: w(30) }}>
          {state.isPhoto ? (
            <button
              type="button"
              data-testid="preview-save-picture"
              style={buttonStyle}
              onClick={() => report(state.savePicture())}
            >
              保存图片
            </button>
          ) : (
            <button
              type="button"
              data-testid="preview-download"
              style={buttonStyle}
              onClick={() => report(state.downloadTranslation())}
            >
              下载译文
            </button>
          )}
          <button
            type="button"
            data-testid="preview-share"
            style={secondButtonStyle}
            onClick={() => report(state.share())}
          >
            分享
          </button>
        </div>
      </div>
    </div>
  );
}
