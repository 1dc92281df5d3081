import { PlaceholderScreen } from '../design';

/** The Call setup screen; a plain title until the real one lands. */
export function PushSetupScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Call setup" testID="push-setup-screen" />;
}
