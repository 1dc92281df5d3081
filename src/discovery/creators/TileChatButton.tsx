import { StyleSheet } from 'react-native';

import { useChatEnabled } from '../../chat';
import { Bouncy, Icon, colors, useTabNav } from '../../design';
import { discoveryPalette } from '../palette';
import type { CreatorCard } from '../types';

export type TileChatButtonProps = { c: CreatorCard };

const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** The round chat button of a tile; drawn only while chat is on. */
export function TileChatButton({ c }: TileChatButtonProps): React.JSX.Element | null {
  const enabled = useChatEnabled();
  const nav = useTabNav();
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
        nav.navigate('Chat', {
          creatorId: c.id,
          preview: { name: c.displayName, avatar: c.avatar ?? null, ratePerMin: c.ratePerMin },
          origin: 'external',
        });
      }}
      style={styles.button}
    >
      <Icon name="chatbubble" size={16} color={colors.white} />
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoveryPalette.glass,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: discoveryPalette.glassBorder,
  },
});
