import { PlaceholderScreen } from '../design';

/** The Studio tab; a plain title until the real one lands. */
export function StudioTab(): React.JSX.Element {
  return <PlaceholderScreen title="Studio" testID="studio-tab" />;
}
