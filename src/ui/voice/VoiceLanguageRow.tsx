/*
 * Draws a source box, a swap button and a target box for one of the two language pairs held by
 * LanguageNotifier. The pair prop picks a record from a table, and that record supplies the name
 * selectors, the page type for each side and the swap call. A click on a box only opens the
 * language page; the choice is not returned here but arrives through the watched notifier.
 * Swapping goes the same way, so the row holds no state of its own.
 */
import type { CSSProperties } from 'react';

import { appNavigatorKey } from '../../core/navigation/appNavigatorKey';
import { LanguageNotifier } from '../../core/notifiers/LanguageNotifier';
import { lookUpNotifier } from '../../core/notifiers/registry';
import { assetUrl } from '../common/assets';
import { h, sp, w } from '../common/scaling';
import { COLORS } from '../common/theme';
import { useWatch } from '../common/useWatch';
import { SelectLanguageType } from '../text/SelectLanguageType';

export const LANGUAGE_ARROW_ICON = 'assets/images/icon_hdsj.webp';
export const LANGUAGE_SWAP_ICON = 'assets/images/icon_jtou.webp';

/**
 * Both props are optional: without them the row shows the voice pair in dark grey with a white
 * circle behind the swap icon.
 */
export interface VoiceLanguageRowProps {
  /** Names and icons in white over a dark page (camera, crop) instead of dark grey; no white circle. */
  readonly onDark?: boolean;
  /** Which pair the row shows and changes: the voice codes, or the text languages (documents). */
  readonly pair?: 'voice' | 'text';
}

/** A picture tinted through its alpha, so one artwork serves the light and the dark pages. */
export function TintedIcon({ url, width, color }: { url: string; width: number; color: string }) {
  // "contain" fits the whole picture inside the square and "no-repeat" stops it from tiling where
  // the shapes differ.
  const mask = `url("${assetUrl(url)}") center / contain no-repeat`;
  // The span has no content, so it needs an explicit size; its background colour shows only where
  // the mask lets it through. One width serves both sides.
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flex: 'none',
        width: w(width),
        height: w(width),
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/**
 * The fixed width is the same for both boxes, which keeps the swap button centred between them
 * however long the names are; a name that does not fit ends in an ellipsis.
 */
const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: w(220),
  height: h(90),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(10),
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The type travels as the route argument and tells the page which side is being chosen. With no
 * current navigator the click does nothing, and the result of the push is dropped.
 */
function pushLanguagePage(type: SelectLanguageType): void {
  void appNavigatorKey.currentNavigator?.pushNamed('/ui/text/SelectLanguagePage', type);
}

/**
 * A code without a known name is shown as the code itself, for example 'xx'.
 */
const selectSourceName = (languages: LanguageNotifier) =>
  languages.voiceLanguageName(languages.voiceSourceCode);
const selectTargetName = (languages: LanguageNotifier) =>
  languages.voiceLanguageName(languages.voiceTargetCode);

/**
 * A side with no language chosen gives an empty string, so its box shows only the arrow.
 */
const selectTextSourceName = (languages: LanguageNotifier) => languages.textSourceLanguage?.ch ?? '';
const selectTextTargetName = (languages: LanguageNotifier) => languages.textTargetLanguage?.ch ?? '';

/** Each pair's names, language page sides and swap. */
const PAIRS = {
  voice: {
    source: selectSourceName,
    target: selectTargetName,
    sourceType: SelectLanguageType.youdao_original,
    targetType: SelectLanguageType.youdao_translation,
    // Wrapped in a function so the method is called on the notifier and keeps its "this"; a bare
    // method reference would lose it.
    swap: (languages: LanguageNotifier) => languages.swapLanguages(),
  },
  text: {
    source: selectTextSourceName,
    target: selectTextTargetName,
    sourceType: SelectLanguageType.original,
    targetType: SelectLanguageType.translation,
    swap: (languages: LanguageNotifier) => languages.swapTextLanguages(),
  },
} as const;

/**
 * A language pair (the voice pair unless told): source box, swap button,
 * target box. A box opens the language page for its side; the names follow
 * the notifier at once.
 */
export function VoiceLanguageRow({ onDark = false, pair = 'voice' }: VoiceLanguageRowProps) {
  // The prop allows only the table's two keys, so the lookup cannot miss. A further pair needs an
  // entry in both the table and the prop type.
  const chosen = PAIRS[pair];
  // The class is passed and the hook finds the instance, while the swap button looks the instance
  // up itself at the moment of the click.
  const sourceName = useWatch(LanguageNotifier, chosen.source);
  const targetName = useWatch(LanguageNotifier, chosen.target);
  const color = onDark ? COLORS.WHITE : COLORS.DARK_GREY;
  // A plain function, not a component: a component defined here would be a new type on each
  // render, and React would remount both boxes. The name's test id is built from the box's, as in
  // 'voice-source-box-name'.
  const box = (testId: string, name: string, type: SelectLanguageType) => (
    <button type="button" data-testid={testId} style={boxStyle} onClick={() => pushLanguagePage(type)}>
      <span
        data-testid={`${testId}-name`}
        style={{
          fontSize: sp(32),
          fontWeight: 500,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <TintedIcon url={LANGUAGE_ARROW_ICON} width={14} color={color} />
    </button>
  );
  return (
    <div
      data-testid={`${pair}-language-row`}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(30)}`,
      }}
    >
      {box(`${pair}-source-box`, sourceName, chosen.sourceType)}
      <button
        type="button"
        data-testid={`${pair}-swap`}
        aria-label="交换语言"
        onClick={() => chosen.swap(lookUpNotifier(LanguageNotifier))}
        style={{
          flex: 'none',
          width: w(90),
          height: w(90),
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          margin: 0,
          background: onDark ? 'transparent' : COLORS.WHITE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <TintedIcon url={LANGUAGE_SWAP_ICON} width={38} color={color} />
      </button>
      {box(`${pair}-target-box`, targetName, chosen.targetType)}
    </div>
  );
}
