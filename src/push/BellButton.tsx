import { StyleSheet } from 'react-native';

import { rootNav } from '../core/links';
import { Bouncy, Icon } from '../design';

export type BellButtonProps = {
  size?: number;
  /** The unread badge's border colour. */
  ring?: string;
  testID?: string;
};

/** The bell that opens the notification centre; the unread badge comes with the centre itself. */
export function BellButton({ size = 40, testID = 'bell-button' }: BellButtonProps): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      testID={testID}
      onPress={() => rootNav.navigate('Notifications')}
      style={[styles.bell, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name="notifications" size={Math.round(size * 0.5)} />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  bell: { alignItems: 'center', justifyContent: 'center' },
});
