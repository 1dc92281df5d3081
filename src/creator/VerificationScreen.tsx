import { PlaceholderScreen } from '../design';

/** The Verification screen; a plain title until the real one lands. */
export function VerificationScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Verification" testID="verification-screen" />;
}
