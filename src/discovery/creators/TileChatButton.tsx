/*
 * Draws a chat shortcut for one creator and, when pressed, opens the Chat screen with enough of
 * the card to show a preview. Whether it appears depends on the chat state, not on the creator.
 */
import { StyleSheet, View } from 'react-native';

import { useChatEnabled } from '../../chat';
import { Bouncy, Icon, colors, touchArea, useTabNav } from '../../design';
import { discoveryPalette } from '../palette';
import type { CreatorCard } from '../types';

export type TileChatButtonProps = { c: CreatorCard };

/**
 * Widens the touch box by 6 on each side: 32 + 6 + 6 = 44.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };
const SIZE = 32;

/** The round chat button of a tile; drawn only while chat is on. */
export function TileChatButton({ c }: TileChatButtonProps): React.JSX.Element | null {
  const enabled = useChatEnabled();
  const nav = useTabNav();
  // Comes after both hooks, so their order holds when chat switches on or off while mounted.
  if (!enabled) return null;
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={`Message ${c.displayName}`}
      testID={`tile-chat-${c.id}`}
      hitSlop={HIT}
      scaleTo={0.86}
      onPress={(e) => {
        // The tile underneath must not open the profile too.
        e.stopPropagation();
        // The preview needs an explicit null, so an absent avatar is converted.
        nav.navigate('Chat', {
          creatorId: c.id,
          preview: { name: c.displayName, avatar: c.avatar ?? null, ratePerMin: c.ratePerMin },
          origin: 'external',
        });
      }}
      style={styles.touch}
    >
      <View style={styles.button}>
        <Icon name="chatbubble" size={16} color={colors.white} />
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  touch: touchArea({ width: SIZE, height: SIZE }),
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoveryPalette.glass,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: discoveryPalette.glassBorder,
  },
});
