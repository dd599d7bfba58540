/*
 * Shows the cropped picture and, while the model says it is being translated, a green bar sweeping
 * over it. The request, the flag and the picture's URL belong to the state object; the page only
 * reads them. When the flag turns false the bar leaves the tree and the picture stays.
 */
import { fullPageStyle } from '../common/pageStyles';
import { w } from '../common/scaling';
import { TitleBar } from '../common/TitleBar';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import {
  SCAN_PERIOD_MS,
  type ImageTranslateScanPageState,
  type ScanPageModel,
} from './ImageTranslateScanPageState';

/** The bar's green at its bottom edge. */
const SCAN_GREEN = 'rgb(46, 204, 113)';
/**
 * The bar sits at top 0, so the offset is its distance from the top of the area: it starts w(1280)
 * down and ends at 0. The name must match the one in ScanBar's animation.
 */
const SWEEP_KEYFRAMES = `@keyframes tolvani-scan-sweep { from { transform: translateY(${w(1280)}); } to { transform: translateY(0); } }`;

export interface ImageTranslateScanPageProps {
  readonly state: ImageTranslateScanPageState;
}

const selectScanning = (model: ScanPageModel) => model.scanning;

/** The bar sweeps the picture area from its bottom to its top once every 3 s, clipped by the area. */
function ScanBar() {
  // Inline styles cannot hold keyframes, so the style element is rendered beside the bar and comes
  // and goes with it.
  return (
    <>
      <style>{SWEEP_KEYFRAMES}</style>
      <div
        data-testid="scan-bar"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: w(55),
          background: `linear-gradient(to bottom, rgba(255, 255, 255, 0), ${SCAN_GREEN})`,
          animation: `tolvani-scan-sweep ${SCAN_PERIOD_MS}ms linear infinite`,
        }}
      />
    </>
  );
}

/** "/ui/file/ImageTranslateScanPage": "扫描中" over the cropped picture while it is translated. */
export function ImageTranslateScanPage({ state }: ImageTranslateScanPageProps) {
  // False before the start and again once a reply or a failure is in.
  const scanning = useWatch(state.model, selectScanning);
  return (
    <div
      data-testid="scan-page"
      data-scanning={scanning ? 'true' : 'false'}
      style={fullPageStyle(COLORS.WHITE)}
    >
      <TitleBar title="扫描中" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <img
          data-testid="scan-picture"
          src={state.pictureUrl}
          alt=""
          style={{ display: 'block', maxWidth: 'none' }}
        />
        {scanning ? <ScanBar /> : null}
      </div>
    </div>
  );
}
