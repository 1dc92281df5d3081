/*
 * Checks the availability colours, the dot's size and position, and when the dot is drawn, along
 * with the sheet header's subtitle and close button. Colours are compared with the theme, so a new
 * palette does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHeader } from '../sheet/SheetHeader';
import { colors } from '../theme';
import { StatusAvatar } from './StatusAvatar';
import { statusColor, statusDotGeometry } from './status';

describe('statusColor', () => {
  // Other strings, a missing value and a number must all give no dot, since the parameter accepts
  // anything.
  it.each([
    ['online', colors.success],
    ['busy', colors.warning],
    ['offline', null],
    [undefined, null],
    [42, null],
  ])('%j → %s', (availability, color) => {
    expect(statusColor(availability)).toBe(color);
  });
});

describe('StatusAvatar', () => {
  // Size 20 tests the minimum, as a quarter would be only 5.
  it.each([
    [20, 10],
    [56, 14],
    [80, 20],
  ])('a %i avatar has a dot %i across', (size, diameter) => {
    expect(statusDotGeometry(size).diameter).toBe(diameter);
  });

  it('puts the dot centre on the circle at lower right', () => {
    expect(statusDotGeometry(56).offset).toBeCloseTo(40.8, 1);
  });

  it('draws a dot only for a known availability', () => {
    const { rerender } = render(<StatusAvatar name="Asha" uri={null} size={56} availability="online" />);
    expect(screen.getByTestId('status-dot')).toHaveStyle({
      backgroundColor: colors.success,
      borderColor: colors.bg,
    });
    // Rerendering the same avatar shows that a dot already drawn is removed again.
    rerender(<StatusAvatar name="Asha" uri={null} size={56} availability="away" />);
    expect(screen.queryByTestId('status-dot')).toBeNull();
  });
});

describe('SheetHeader', () => {
  it('shows the subtitle only when given and closes from its button', () => {
    const onClose = jest.fn();
    const { rerender } = render(<SheetHeader title="Report" subtitle="Tell us more" onClose={onClose} />);
    expect(screen.getByText('Tell us more')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<SheetHeader title="Report" subtitle="" onClose={onClose} />);
    // The title must be the only text left, so an empty subtitle may not leave an empty element
    // behind.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});
