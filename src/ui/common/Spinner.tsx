import { assetUrl } from './assets';
import { w } from './scaling';

export const SPINNER_IMAGE_URL = 'assets/images/loading.png';
/** One full turn of the spinner. */
export const SPINNER_TURN_MS = 1000;

const TURN_KEYFRAMES = 'tolvani-spinner-turn';

export interface SpinnerProps {
  /** Edge length in width-scaled design units. */
  readonly size?: number;
}

/**
 * The loading picture turning endlessly about its centre. The keyframes ship
 * with the component (React hoists and shares the style element), and the
 * animation ends with the element.
 */
export function Spinner({ size = 40 }: SpinnerProps) {
  return (
    <>
      <style href={TURN_KEYFRAMES} precedence="default">
        {`@keyframes ${TURN_KEYFRAMES} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`}
      </style>
      <img
        src={assetUrl(SPINNER_IMAGE_URL)}
        alt=""
        data-testid="spinner"
        draggable={false}
        style={{
          display: 'block',
          width: w(size),
          height: w(size),
          animation: `${TURN_KEYFRAMES} ${SPINNER_TURN_MS}ms linear infinite`,
        }}
      />
    </>
  );
}
