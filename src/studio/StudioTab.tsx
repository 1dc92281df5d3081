import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

/** The Studio tab; a plain title until the real one lands. */
export function StudioTab(): React.JSX.Element {
  return <PlaceholderScreen title="Studio" testID="studio-tab" />;
}
