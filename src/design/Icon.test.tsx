/*
 * Checks how Icon turns a name into drawn paths, and how T combines a variant with the caller's
 * style. The icon cases compare path props with the path table itself, so redrawing the fallback
 * circle does not break them.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon } from './Icon';
import type { IconName } from './icons/iconPaths';
import { ICON_PATHS } from './icons/iconPaths';
import { T } from './T';

/**
 * Renders the element and keeps only the three path props the cases compare, in drawing order.
 */
const paths = (ui: React.JSX.Element): { d: unknown; fillOpacity: unknown; fill: unknown }[] =>
  render(ui)
    .UNSAFE_getAllByType(Path)
    .map((p) => ({ d: p.props.d, fillOpacity: p.props.fillOpacity, fill: p.props.fill }));

describe('Icon', () => {
  it('draws the filled circle for a name the table lacks', () => {
    const drawn = paths(<Icon name={'no-such-icon' as IconName} color="#123456" />);
    expect(drawn).toEqual([{ d: ICON_PATHS.ellipse[0], fillOpacity: undefined, fill: '#123456' }]);
  });

  it('lifts the translucent layer of a two-tone icon and keeps the drawing solid, in one colour', () => {
    const drawn = paths(<Icon name="duo-hand-coins" color="#FF0000" />);
    expect(drawn).toHaveLength(2);
    // A stored opacity of 0.2 times the boost of 1.6 gives 0.32. The comparison is approximate
    // because the product is a floating-point number.
    expect(drawn[0]?.fillOpacity).toBeCloseTo(0.32);
    expect(drawn[1]?.fillOpacity).toBeUndefined();
    expect(new Set(drawn.map((p) => p.fill))).toEqual(new Set(['#FF0000']));
  });

  it('is hidden from accessibility', () => {
    expect(render(<Icon name="heart" />).UNSAFE_getByType(Svg).props).toMatchObject({ accessible: false });
  });

  // Every plain object inherits `constructor`, so a bare lookup or an `in` check would find a
  // function where layers are expected. The key test must look at own keys only.
  it('treats inherited object keys as unknown names', () => {
    expect(paths(<Icon name={'constructor' as IconName} />)[0]?.d).toBe(ICON_PATHS.ellipse[0]);
  });
});

describe('T', () => {
  it('lets the caller style win over the variant but keeps its font', () => {
    const { getByText } = render(
      <T v="label" style={{ color: '#00FF00' }}>
        Hi
      </T>,
    );
    expect(getByText('Hi')).toHaveStyle({ color: '#00FF00', fontFamily: 'Poppins-Medium', fontSize: 12 });
  });

  // The titles carry the font key, while the variant is what gets rendered: `bodyBold` uses the
  // `bold` key and `h2` the `black` one.
  it.each([
    ['bold' as const, 'bodyBold' as const, 'Poppins-SemiBold'],
    ['black' as const, 'h2' as const, 'Poppins-Bold'],
  ])('maps the %s key to its lighter face', (_key, v, face) => {
    const { getByText } = render(<T v={v}>x</T>);
    expect(getByText('x')).toHaveStyle({ fontFamily: face });
  });

  it('falls back to no variant style for an unknown variant', () => {
    const { getByText } = render(<T v={'huge' as 'body'}>y</T>);
    // The array is the variant's style followed by the caller's. Both are undefined here, which
    // leaves the platform's defaults.
    expect(getByText('y').props.style).toEqual([undefined, undefined]);
  });
});
