import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { Art, Bouncy, colors } from '../../design';
import { useChatBadge, useChatEnabled } from '../engine';
import { CountBadge } from './CountBadge';

export type ChatEntryButtonProps = { testID: string; ring?: string; style?: StyleProp<ViewStyle> };

const WIDEN = { top: 2, bottom: 2, left: 2, right: 2 } as const;

/** The round chat button with the unread badge; hidden until chat is ready. */
export function ChatEntryButton({
  testID,
  ring = colors.bg,
  style,
}: ChatEntryButtonProps): React.JSX.Element | null {
  const enabled = useChatEnabled();
  const count = useChatBadge();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  if (!enabled) return null;
  return (
    <Bouncy
      testID={testID}
      scaleTo={0.88}
      tapSound
      hitSlop={WIDEN}
      onPress={() => navigation.navigate('Inbox', undefined)}
      accessibilityRole="button"
      accessibilityLabel={`Messages, ${count} unread`}
      style={[styles.button, style]}
    >
      <Art name="i3dChat" size={26} />
      <CountBadge count={count} ring={ring} />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
