import { PlaceholderScreen } from '../design';

/** The Greetings screen; a plain title until the real one lands. */
export function GreetingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Greetings" testID="greetings-screen" />;
}
