import { sp, w } from '../ui/common/scaling';
import { COLORS } from '../ui/common/theme';
import { TitleBar } from '../ui/common/TitleBar';

export interface PlaceholderPageProps {
  /** The page's title in its title bar. */
  readonly title: string;
  /** The route name, shown in the body. */
  readonly routeName: string;
  /** What the real page will be built with (read from the route argument), kept on the element. */
  readonly pageArguments?: Readonly<Record<string, unknown>>;
}

/** The least page for a route whose page is not built yet: a title bar and the route's name. */
export function PlaceholderPage({ title, routeName }: PlaceholderPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: COLORS.WHITE }}>
      <TitleBar title={title} />
      <LeastBody text={routeName} />
    </div>
  );
}

/** A body that shows only one text, centred (tabs not built yet use it too). */
export function LeastBody({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="least-page"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: w(30),
        fontSize: sp(30),
        color: COLORS.MID_GREY,
        textAlign: 'center',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  );
}
