import { Switch } from 'react-native';

import { colors } from './theme';

export type ToggleProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  accessibilityLabel: string;
  /** The track's fill when on and when off; the thumb is always white. */
  trackColor: { true: string; false: string };
  disabled?: boolean;
  testID?: string;
};

// A browser build of the switch takes the on state's thumb from its own prop.
const THUMB = { thumbColor: colors.white, activeThumbColor: colors.white };

/** The app's on/off switch: the platform's own, whose touch area already takes a finger. */
export function Toggle({ trackColor, ...rest }: ToggleProps): React.JSX.Element {
  return <Switch {...rest} trackColor={trackColor} {...THUMB} />;
}
