/*
 * Renders a probe that turns the hook's null or loaded view into text, and follows it across the
 * load.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Text } from 'react-native';

import { useLottieView } from './useLottieView';

function Probe(): React.JSX.Element {
  const View = useLottieView();
  return <Text>{View === LottieView ? 'player' : 'waiting'}</Text>;
}

describe('useLottieView', () => {
  it('hands over the player once it has loaded', async () => {
    render(<Probe />);
    // Holds only while nothing earlier in this module registry has loaded the player, because the
    // loader keeps it.
    expect(screen.getByText('waiting')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('player')).toBeTruthy());
  });
});
