import type { ReactNode } from 'react';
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
    <View style={[styles.bar, { paddingTop: insets.top + 14 }]} testID="top-bar">
      <Bouncy accessibilityRole="button" accessibilityLabel="My account" onPress={() => nav.navigate('Me')}>
        <Avatar name={user?.name || 'Me'} uri={user?.avatar ?? null} size={44} />
      </Bouncy>
      <View style={styles.coins}>
        <CoinChip
          balance={user?.coinBalance ?? 0}
          onAdd={() => nav.navigate('Coins')}
          testID="coin-balance"
        />
      </View>
      <View style={styles.flex} />
      {/* A gap rather than margins: a button that draws nothing leaves no space behind. */}
      <View style={styles.end}>
        {slot}
        <BellButton ring={overlayPalette.badgeRing} />
        <TopBarChatButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  coins: { marginLeft: 12 },
  flex: { flex: 1 },
  random: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  end: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
});
