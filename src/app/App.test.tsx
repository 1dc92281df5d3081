/*
 * Renders the whole App once and waits until the root placeholder is found.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

it('boots the provider tree and lays the splash over the root placeholder', async () => {
  render(<App />);
  expect(await screen.findByTestId('root-placeholder')).toBeTruthy();
});
