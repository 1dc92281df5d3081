/*
 * Holds the full-screen layers around a live's video: a backdrop, dark bands that keep the
 * controls readable, and a notice about the connection. The backdrop and the bands let touches
 * through, and all of them are absolutely positioned, so they fill whatever parent holds them.
 * Only the failed notice can be pressed, and it hands the retry to its caller.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../core/config';
import { Button, GradientFill, Icon, T, colors, fonts } from '../../design';
import { GLASS, GLASS_BORDER, shadow } from './palette';

const NIGHT = ['#2A0F5C', '#120828', '#0D0619'];

/** The live's cover, blurred, or the violet night without one; dimmed either way. */
export function CoverBackdrop({ uri, blur = 18 }: { uri?: string | null; blur?: number }): React.JSX.Element {
  // Decides between picture and gradient: an empty result draws the gradient. The dimming layer
  // comes after both, as it has to lie on top.
  const source = mediaUrl(uri);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {source ? (
        <Image
          testID="live-cover"
          source={{ uri: source }}
          blurRadius={blur}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <GradientFill colors={NIGHT} from={{ x: 0, y: 0 }} to={{ x: 0.3, y: 1 }} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
    </View>
  );
}

/** Dark bands behind the top and bottom controls; take no touches. */
export function Scrims(): React.JSX.Element {
  // Each band fades to full transparency at its inner edge, so no line shows where it ends. They
  // are 160 and 320 points tall and would overlap on a parent shorter than 480.
  return (
    <>
      <View pointerEvents="none" style={[styles.scrim, styles.top]}>
        <GradientFill
          colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)']}
          from={{ x: 0, y: 0 }}
          to={{ x: 0, y: 1 }}
        />
      </View>
      <View pointerEvents="none" style={[styles.scrim, styles.bottom]}>
        <GradientFill
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          from={{ x: 0, y: 0 }}
          to={{ x: 0, y: 1 }}
        />
      </View>
    </>
  );
}

export type LinkState = 'ok' | 'reconnecting' | 'failed';
/**
 * `link` takes any string, while `string & {}` keeps the three known names as editor suggestions.
 * `top` places only the pill; the card is centred.
 */
export type LinkNoticeProps = { link: LinkState | (string & {}); onRetry: () => void; top: number };

/** The state of the live's video link: nothing, a quiet pill, or a card with a retry. */
export function LinkNotice({ link, onRetry, top }: LinkNoticeProps): React.JSX.Element | null {
  // The order of the checks matters: whatever is neither `ok` nor `reconnecting` falls through to
  // the failed card, unknown values included.
  if (link === 'ok') return null;
  if (link === 'reconnecting') {
    return (
      <View pointerEvents="none" style={[styles.pillRow, { top }]}>
        <View testID="live-reconnecting" accessibilityLiveRegion="polite" style={styles.pill}>
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading" />
          <T style={styles.pillText}>Reconnecting…</T>
        </View>
      </View>
    );
  }
  // The wrapper covers the whole parent, but `box-none` makes only the card catch touches, so
  // controls beside it still work.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.center]}>
      <View testID="live-link-failed" accessibilityLiveRegion="assertive" style={styles.card}>
        <Icon name="cloud-offline" size={24} color={colors.muted} />
        <T style={styles.cardText}>Your live video couldn&apos;t connect. Check your internet.</T>
        <Button title="Try again" testID="live-retry" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(13,6,25,0.38)' },
  scrim: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0, height: 160 },
  bottom: { bottom: 0, height: 320 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GLASS,
    borderWidth: 1,
    borderColor: GLASS_BORDER,
  },
  pillText: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 13 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 24,
    padding: 24,
    gap: 16,
    alignItems: 'center',
    backgroundColor: 'rgba(23,12,44,0.92)',
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardText: { textAlign: 'center' },
});
