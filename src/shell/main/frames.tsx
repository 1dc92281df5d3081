import type { ComponentType } from 'react';

import { GradientFill, ScreenFrame, WIDE_MAX, colors } from '../../design';

const BACKDROP_TOP = '#24104A';
const BACKDROP = [BACKDROP_TOP, colors.bg];

/** The tablet backdrop: violet at the top, the background colour from 35 % of the height down. */
export function Backdrop(): React.JSX.Element {
  return <GradientFill colors={BACKDROP} from={{ x: 0, y: 0 }} to={{ x: 0, y: 0.35 }} />;
}

const BACKDROP_ROUTES = new Set(['Discover', 'Match', 'Coins', 'Me', 'Inbox']);
const WIDE_ROUTES = new Set(['Discover']);

/** Routes that lay their screen directly, with no column. */
export const UNFRAMED_ROUTES = new Set(['Tabs', 'LivePager', 'GoLive', 'Ludo']);

/**
 * The route's screen inside its `ScreenFrame`. Made once per route at module load, so the
 * navigator always gets the same component and never remounts the screen.
 */
export function framed<P extends object>(Screen: ComponentType<P>, route: string): ComponentType<P> {
  if (UNFRAMED_ROUTES.has(route)) return Screen;
  const max = WIDE_ROUTES.has(route) ? WIDE_MAX : undefined;
  const backdrop = BACKDROP_ROUTES.has(route) ? <Backdrop /> : undefined;
  function Framed(props: P): React.JSX.Element {
    return (
      <ScreenFrame max={max} backdrop={backdrop}>
        <Screen {...props} />
      </ScreenFrame>
    );
  }
  Framed.displayName = `Framed(${route})`;
  return Framed;
}
