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

/** The app's on/off switch: the platform's own, whose touch area already takes a finger. */
export function Toggle({ trackColor, ...rest }: ToggleProps): React.JSX.Element {
  return <Switch {...rest} trackColor={trackColor} thumbColor={colors.white} />;
}
