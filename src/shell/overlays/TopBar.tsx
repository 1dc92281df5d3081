import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCall } from '../../calls';
import { TopBarChatButton } from '../../chat';
import { useSession } from '../../core/session';
import { Art, Avatar, Bouncy, CoinChip, colors, useTabNav } from '../../design';
import { BellButton } from '../../push';
import { overlayPalette } from './palette';

/** Narrower windows leave out the random-call button. */
export const RANDOM_CALL_MIN_WIDTH = 380;
/** Below this width the bar's gaps close up so a long balance and a wide right slot still fit. */
export const TOP_BAR_TIGHT_WIDTH = 400;

const AVATAR = 44;
/** The right end's width before it is measured: the widest slot it shows at 360, the live pill. */
const END_GUESS = 60 + 4 + 40 + 4 + 40;

export type TopBarProps = {
  /** Shown in the random-call button's place. */
  right?: ReactNode;
};

/** The caller tabs' header: avatar, coin balance, random call, bell and messages. */
export function TopBar({ right }: TopBarProps): React.JSX.Element {
  const user = useSession().session?.user;
  const { startRandom, busy } = useCall();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const nav = useTabNav();
  const [endWidth, setEndWidth] = useState<number | null>(null);
  const tight = width < TOP_BAR_TIGHT_WIDTH;
  const gap = tight ? { side: 12, coins: 8, end: 4, middle: 4 } : { side: 16, coins: 12, end: 6, middle: 6 };
  // What is left for the balance once the avatar, the right end and the gaps are placed.
  const room = width - 2 * gap.side - AVATAR - gap.coins - gap.middle - (endWidth ?? END_GUESS);

  let slot: ReactNode = null;
  if (right) slot = right;
  else if (width >= RANDOM_CALL_MIN_WIDTH) {
    slot = (
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel="Random call"
        testID="topbar-random-call"
        tapSound
        disabled={busy}
        onPress={() => void startRandom()}
        style={styles.random}
      >
        <Art name="i3dMagic" size={30} />
      </Bouncy>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 14, paddingHorizontal: gap.side }]} testID="top-bar">
      <Bouncy accessibilityRole="button" accessibilityLabel="My account" onPress={() => nav.navigate('Me')}>
        <Avatar name={user?.name || 'Me'} uri={user?.avatar ?? null} size={AVATAR} />
      </Bouncy>
      <View style={{ marginLeft: gap.coins }}>
        <CoinChip
          balance={user?.coinBalance ?? 0}
          room={room}
          onAdd={() => nav.navigate('Coins')}
          testID="coin-balance"
        />
      </View>
      <View style={[styles.flex, { minWidth: gap.middle }]} />
      {/* A gap rather than margins: a button that draws nothing leaves no space behind. */}
      <View
        style={[styles.end, { columnGap: gap.end }]}
        onLayout={(e) => setEndWidth(Math.ceil(e.nativeEvent.layout.width))}
      >
        {slot}
        <BellButton ring={overlayPalette.badgeRing} />
        <TopBarChatButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 14 },
  flex: { flex: 1 },
  random: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  end: { flexDirection: 'row', alignItems: 'center' },
});
