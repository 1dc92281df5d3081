import { PlaceholderScreen } from './PlaceholderScreen';

/** The signed-in shell; a plain title until its navigator and overlays land. */
export function MainShell(): React.JSX.Element {
  return <PlaceholderScreen title="Velquorin" testID="main-shell" />;
}
