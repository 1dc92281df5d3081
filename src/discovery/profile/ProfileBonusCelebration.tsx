/*
 * Shows a modal with a finished bonus ring, the coins added and the new balance, and plays a coin
 * burst over it. The parent owns `visible`, and each way of closing just calls onClose. Opening
 * schedules a new play key for the burst on the next animation frame, and closing or unmounting
 * cancels that frame and clears the key.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, CoinBurst, CoinIcon, T, art, bonusTheme, colors, fonts, counted } from '../../design';
import { fmtCoins } from '../../wallet';
import { BonusRing } from './BonusRing';

/**
 * balance is the total after the grant: it is shown as passed, and coins is not added to it here.
 */
export type ProfileBonusCelebrationProps = {
  visible: boolean;
  coins: number;
  balance: number;
  onClose: () => void;
};

/** The full-screen thank-you once the bonus is granted, with one coin burst per opening. */
export function ProfileBonusCelebration({
  visible,
  coins,
  balance,
  onClose,
}: ProfileBonusCelebrationProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  // 0 stands for no burst and is the value in the first render of an opening, until the scheduled
  // frame sets a key.
  const [playKey, setPlayKey] = useState(0);
  useEffect(() => {
    if (!visible) return;
    // Keyed and seeded by the time of opening: one burst per opening, none while closed.
    const frame = requestAnimationFrame(() => setPlayKey(Date.now()));
    // Closing before the frame has run cancels it, so no key is set for a closed modal. Resetting
    // to 0 keeps the next opening from starting with the old key.
    return () => {
      cancelAnimationFrame(frame);
      setPlayKey(0);
    };
  }, [visible]);
  // This return must stay below the hooks, because React needs the same hooks in the same order
  // whether the modal is visible or not.
  if (!visible) return null;

  // The visible text is split over several nodes and an icon, so the card carries the whole
  // message as one label for screen readers.
  const announcement = `${counted(coins, 'coin')} added. You now have ${counted(balance, 'coin')}.`;
  // The backdrop, the Done button and the Android back button, through onRequestClose, all lead to
  // onClose. The burst is a sibling after the backdrop view, so it is drawn over the card. It
  // starts 90 above the middle of the window: at a height of 800, y is 310.
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Coins added"
    >
      <View style={styles.backdrop} testID="profile-bonus-celebration">
        {/* The backdrop's close sits behind the card, not around it: a button holds no other. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={announcement}
          accessibilityLiveRegion="assertive"
        >
          <BonusRing size={124} image={art.coinHero} progress={1} done imageScale={0.56} />
          <View style={styles.amountRow}>
            <T style={styles.amount}>{`+${fmtCoins(coins)}`}</T>
            <T v="title" style={styles.added}>
              coins added
            </T>
          </View>
          <T v="body" style={styles.thanks}>
            Thanks for completing your profile.
          </T>
          <View style={styles.balanceRow}>
            <T v="body">{'You now have '}</T>
            <CoinIcon size={16} />
            <T v="bodyBold" style={styles.gold}>{` ${fmtCoins(balance)} `}</T>
            <T v="body">coins</T>
          </View>
          <Button title="Done" onPress={onClose} testID="profile-bonus-done" style={styles.done} />
        </View>
      </View>
      <CoinBurst
        playKey={playKey}
        count={30}
        power={1.1}
        origin={{ x: width / 2, y: height / 2 - 90 }}
        style={styles.burst}
      />
    </Modal>
  );
}

/**
 * The backdrop's padding of 24 keeps the card off the screen edges: a window 360 wide leaves it
 * 312, and from 388 upwards it stays at its maximum of 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: bonusTheme.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    padding: 24,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: bonusTheme.cardBorder,
    backgroundColor: colors.surface,
  },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 12 },
  amount: { fontFamily: fonts.display, fontSize: 40, lineHeight: 46, color: colors.gold },
  added: { color: colors.text },
  thanks: { marginTop: 6, color: colors.muted, textAlign: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  gold: { color: colors.gold },
  done: { alignSelf: 'stretch', marginTop: 20 },
  burst: { zIndex: 10 },
});
