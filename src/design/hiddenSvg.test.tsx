/*
 * Draws an icon with the web half of the hiddenSvg pair swapped in, then reads the props on Svg:
 * `aria-hidden` must be true and `accessible` absent altogether.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Icon } from './Icon';

// The web build's half of the pair.
jest.mock('./hiddenSvg', () => jest.requireActual('./hiddenSvg.web'));

describe('icons in the web build', () => {
  it('are hidden with aria and hand the DOM svg no `accessible`, which React warns about', () => {
    const props = render(<Icon name="heart" />).UNSAFE_getByType(Svg).props as Record<string, unknown>;
    expect(props).not.toHaveProperty('accessible');
    expect(props['aria-hidden']).toBe(true);
  });
});
