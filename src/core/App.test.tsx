/*
 * Renders the root component and looks for its title.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

it('draws the root placeholder', () => {
  render(<App />);
  expect(screen.getByText('Velquorin')).toBeTruthy();
});
