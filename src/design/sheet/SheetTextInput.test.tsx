/*
 * Fires focus and blur by hand on a rendered single-line field and checks that each reaches its
 * callback once, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetTextInput } from './SheetTextInput';

it('tells its focus and blur, so a form can mark the field it is in', () => {
  const seen: string[] = [];
  render(
    <SheetTextInput
      singleLine
      value=""
      onChangeText={() => undefined}
      placeholder="Paste a link"
      onFocus={() => seen.push('focus')}
      onBlur={() => seen.push('blur')}
      testID="field"
    />,
  );
  fireEvent(screen.getByTestId('field'), 'focus');
  fireEvent(screen.getByTestId('field'), 'blur');
  expect(seen).toEqual(['focus', 'blur']);
  // No `accessibilityLabel` is passed, so this finds the field through the fallback to its
  // placeholder.
  expect(screen.getByLabelText('Paste a link')).toBeTruthy();
});
