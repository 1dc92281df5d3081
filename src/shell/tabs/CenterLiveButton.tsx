/*
 * Renders the button with which a creator goes online or offline, with a small tag showing the
 * current state. Approval comes from the session and availability from the studio's live hook;
 * together they pick one look for colours, label and tag. A press goes to `onLocked` without
 * approval, otherwise it toggles availability and reports a failure in an alert.
 */
import { ActivityIndicator, Alert, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/api';
import { useSession } from '../../core/session';
import { Bouncy, Icon, T, colors, fonts, gradients } from '../../design';
import { isLive, toggleLive, useLive } from '../../studio';
import { CenterButtonFace } from './CenterButtonFace';
import { CenterHalo } from './CenterHalo';
import { tabPalette } from './palette';
import { CENTER_SIZE } from './tabBarGeometry';

export type CenterLiveButtonProps = {
  /** Runs when a creator whose profile is not approved presses the button. */
  onLocked: () => void;
};

type Look = {
  fill: readonly string[];
  glow: string;
  label: string;
  tag: string;
  tagText: string;
  tagFill: string;
};

/** What the button shows for the creator's approval and availability. */
export function liveButtonLook(approved: boolean, live: boolean): Look {
  // Approval is tested first, so an unapproved creator gets the locked look even if `live` is
  // true.
  if (!approved) {
    return {
      fill: tabPalette.fillLocked,
      glow: tabPalette.glowBrand,
      label: 'Go online (available after verification)',
      tag: 'LOCKED',
      tagText: colors.muted,
      tagFill: tabPalette.tagLocked,
    };
  }
  // The label names what a press will do, while the online tag names the present state: when live,
  // "Go offline" is announced beside "ONLINE".
  return live
    ? {
        fill: gradients.live,
        glow: colors.success,
        label: 'Go offline',
        tag: 'ONLINE',
        tagText: colors.white,
        tagFill: colors.success,
      }
    : {
        fill: gradients.brand,
        glow: tabPalette.glowBrand,
        label: 'Go online for calls',
        tag: 'GO ONLINE',
        tagText: colors.primary,
        tagFill: colors.white,
      };
}

/** The creators' centre button: online and offline for calls, or the way to verification. */
export function CenterLiveButton({ onLocked }: CenterLiveButtonProps): React.JSX.Element {
  const creator = useSession().session?.creator;
  const { availability, busy } = useLive();
  // A missing session or creator also counts as not approved, which locks the button.
  const approved = creator?.status === 'approved';
  const live = isLive(availability);
  const look = liveButtonLook(approved, live);

  const press = (): void => {
    // The locked button stays pressable, since the press is what leads to `onLocked`; toggling is
    // never reached.
    if (!approved) {
      onLocked();
      return;
    }
    // Keeps the state from the moment of the press, so a failed attempt to leave still says
    // "Couldn't go offline" if availability has changed before the promise rejects.
    const wasLive = live;
    toggleLive().catch((e: unknown) => {
      Alert.alert(wasLive ? "Couldn't go offline" : "Couldn't go online", errorMessage(e));
    });
  };

  // Without approval no halo is mounted. While busy, a spinner replaces the icon and presses are
  // disabled, but the tag keeps its current text.
  return (
    <View style={styles.slot}>
      {/* A new palette remounts the halo so its animation starts afresh. */}
      {approved ? <CenterHalo key={live ? 'online' : 'brand'} palette={live ? 'online' : 'brand'} /> : null}
      <Bouncy
        testID="fab-go-live"
        accessibilityRole="button"
        accessibilityLabel={look.label}
        scaleTo={0.86}
        tapSound
        disabled={busy}
        onPress={press}
      >
        <CenterButtonFace fill={look.fill} glow={look.glow}>
          {busy ? (
            <ActivityIndicator color={colors.white} testID="fab-go-live-busy" />
          ) : (
            <Icon name={approved ? 'radio' : 'lock-closed-outline'} size={30} color={colors.white} />
          )}
        </CenterButtonFace>
      </Bouncy>
      <View pointerEvents="none" style={[styles.tag, { backgroundColor: look.tagFill }]}>
        <T style={[styles.tagText, { color: look.tagText }]}>{look.tag}</T>
      </View>
    </View>
  );
}

/**
 * The tag is absolute, so it doesn't shift the button. Its 18 height less two 2 wide borders
 * leaves 14, enough for the 12 line height, and the radius of 9 rounds the ends fully.
 */
const styles = StyleSheet.create({
  slot: { width: CENTER_SIZE, height: CENTER_SIZE, alignItems: 'center' },
  tag: {
    position: 'absolute',
    top: 66,
    height: 18,
    paddingHorizontal: 8,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontFamily: fonts.black, fontSize: 9, letterSpacing: 0.8, lineHeight: 12 },
});
