/*
 * Draws one followed creator as a row: a wide press area, and beside it either a Watch button or
 * the chat and call buttons. A defined liveId decides which, and it also overrides availability in
 * the status text and on the avatar. Presses go to the parent's callbacks with the friend as
 * argument; the only state kept here is two measured heights, used to hide the separator dot when
 * the rate wraps.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../core/text';
import {
  AgeChip,
  Bouncy,
  CoinIcon,
  GradientFill,
  Icon,
  StatusAvatar,
  chat,
  colors,
  fonts,
  gradients,
  touchArea,
} from '../../design';
import type { Friend } from '../engine';
import { presence } from '../rules';
import type { PresenceLine } from '../rules';
import { callLabel } from './peopleView';

/**
 * 'live' is added to the tones of a presence line because the row builds that status itself from
 * liveId, without asking presence().
 */
type Status = { text: string; tone: PresenceLine['tone'] | 'live' };

/**
 * A tone other than live, online or busy falls through to chat.meta, the colour the rate text also
 * uses.
 */
function statusColor(tone: Status['tone']): string {
  if (tone === 'live') return chat.livePink;
  if (tone === 'online') return colors.success;
  if (tone === 'busy') return colors.warning;
  return chat.meta;
}

export type FriendActionsProps = {
  it: Friend;
  /**
   * Decided by the caller; the buttons do not look at availability themselves. When false, the
   * call button stays in place but is disabled, and callLabel is told so that the spoken label can
   * differ.
   */
  canCall: boolean;
  onChat: (f: Friend) => void;
  onCall: (f: Friend) => void;
};

/** The chat and video-call buttons of a friend who is not live. */
export function FriendActions({ it, canCall, onChat, onCall }: FriendActionsProps): React.JSX.Element {
  // In the call button the gradient comes before the icon, since later siblings are painted over
  // earlier ones; swapping them would let the fill cover the icon. Its radius of 20 is half the
  // 40-point circle.
  return (
    <View style={styles.actions}>
      <Bouncy
        testID={`friend-chat-${it.creatorId}`}
        scaleTo={0.88}
        onPress={() => onChat(it)}
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${it.name}`}
        style={[styles.circle, styles.chatCircle]}
      >
        <Icon name="chatbubble" size={18} color={colors.text} />
      </Bouncy>
      <Bouncy
        testID={`friend-call-${it.creatorId}`}
        scaleTo={0.88}
        disabled={!canCall}
        onPress={() => onCall(it)}
        accessibilityRole="button"
        accessibilityLabel={callLabel(it, canCall)}
        style={styles.circle}
      >
        <GradientFill colors={gradients.callFab} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={20} />
        <Icon name="videocam" size={18} color={colors.white} />
      </Bouncy>
    </View>
  );
}

/**
 * The callbacks take the friend as an argument so that one function can serve all rows. The
 * exported row is memoized with a shallow comparison, so passing a fresh closure on each render
 * would make it redraw each time.
 */
export type FriendRowProps = {
  f: Friend;
  /**
   * Has an effect only on a row that is not live, because a live row shows Watch in place of the
   * call button.
   */
  canCall: boolean;
  onOpen: (f: Friend) => void;
  onChat: (f: Friend) => void;
  onCall: (f: Friend) => void;
  onWatch: (f: Friend) => void;
};

function FriendRowView({ f, canCall, onOpen, onChat, onCall, onWatch }: FriendRowProps): React.JSX.Element {
  // Tested against undefined, so it is the presence of a stream id that counts, not the
  // availability: a friend who is online and has a liveId is shown as live.
  const live = f.liveId !== undefined;
  // May end up undefined. The row then draws no status text and no dot, just the rate, and its
  // spoken label says "offline" instead.
  const status: Status | undefined = live ? { text: 'Live now', tone: 'live' } : presence(f);
  // The rate wraps under the status on a narrow phone: the separator then has nothing after it.
  // Told by the heights (a wrapped line is twice as tall), which the web reports on every change.
  const [lineH, setLineH] = useState(0);
  // Measured on the whole wrapping container, so it covers the status and the rate together, on
  // one line or two.
  const [secondH, setSecondH] = useState(0);
  // With a 16-point line, an unwrapped block of about 16 stays under the limit of 24, while a
  // wrapped one of 16 + 2 + 16 = 34 passes it. The lineH > 0 test matters when the container is
  // measured first: any height would exceed 1.5 × 0 and hide the dot too early.
  const rateWrapped = lineH > 0 && secondH > 1.5 * lineH;
  return (
    // The buttons sit beside the row's own press area, not inside it: a screen reader could never
    // reach a button inside a button.
    <View style={styles.row}>
      <Bouncy
        testID={`friend-row-${f.creatorId}`}
        scaleTo={0.985}
        onPress={() => onOpen(f)}
        accessibilityRole="button"
        accessibilityLabel={`${joinable(f.name)}, ${status ? status.text : 'offline'}`}
        style={styles.main}
      >
        <View>
          <StatusAvatar
            name={f.name}
            uri={f.avatar ?? null}
            size={56}
            availability={live ? undefined : f.availability}
          />
          {live ? (
            <View style={styles.liveTag} testID="live-tag">
              <Text style={styles.liveText} maxFontSizeMultiplier={1.1}>
                LIVE
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {f.name}
            </Text>
            {f.age ? <AgeChip age={f.age} /> : null}
            {f.verified ? <Icon name="verified" size={15} color={chat.verified} /> : null}
          </View>
          {/* Wraps on narrow phones: the rate moves under the status rather than both being cut. */}
          <View style={styles.second} onLayout={(e) => setSecondH(e.nativeEvent.layout.height)}>
            {status ? (
              <Text
                style={[styles.meta, styles.status, { color: statusColor(status.tone) }]}
                onLayout={(e) => setLineH(e.nativeEvent.layout.height)}
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
              >
                {status.text}
                {/* Kept in the layout when the rate wraps, so the wrap stays put, but not drawn. */}
                <Text style={[styles.dot, rateWrapped ? styles.dotHidden : null]}> ·</Text>
              </Text>
            ) : null}
            <View style={styles.rate}>
              <CoinIcon size={12} />
              <Text style={styles.meta} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {f.ratePerMin} coins/min
              </Text>
            </View>
          </View>
        </View>
      </Bouncy>
      {live ? (
        <Bouncy
          testID={`friend-watch-${f.creatorId}`}
          scaleTo={0.92}
          onPress={() => onWatch(f)}
          accessibilityRole="button"
          accessibilityLabel={`Watch ${joinable(f.name)} live`}
          style={styles.watchTouch}
        >
          <View style={styles.watch}>
            <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={17} />
            <Icon name="play" size={14} color={colors.white} />
            <Text style={styles.watchText} maxFontSizeMultiplier={1.2}>
              Watch
            </Text>
          </View>
        </Bouncy>
      ) : (
        <FriendActions it={f} canCall={canCall} onChat={onChat} onCall={onCall} />
      )}
    </View>
  );
}

/** One followed creator; the row opens the profile. */
export const FriendRow = memo(FriendRowView);

/**
 * Some values here depend on each other. The status has flexShrink 0, so it keeps its width and
 * pushes the rate onto a second line instead of being squeezed. The hidden dot is only made
 * transparent: removing it would narrow the status, could let the rate fit again, and the layout
 * would flip back and forth. The Watch pill is 34 high, the same height given to touchArea, and
 * its radius of 17 matches the radius of its gradient.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 12,
  },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  liveTag: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: colors.danger,
  },
  liveText: { color: colors.white, fontFamily: fonts.black, fontSize: 9, letterSpacing: 0.6 },
  body: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, flexShrink: 1 },
  second: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, rowGap: 2 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  meta: { color: chat.meta, fontFamily: fonts.regular, fontSize: 12.5, flexShrink: 1 },
  status: { fontFamily: fonts.medium, flexShrink: 0 },
  dot: { color: chat.meta, fontFamily: fonts.regular },
  dotHidden: { color: 'transparent' },
  actions: { flexDirection: 'row', gap: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatCircle: { backgroundColor: colors.surface2 },
  watchTouch: touchArea({ height: 34 }),
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    overflow: 'hidden',
  },
  watchText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
});
