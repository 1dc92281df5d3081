/*
 * Draws at most one private call request as a card with Accept and Decline, plus a chip for the
 * other open ones. On each draw the list is filtered by the clock and the newest survivor is keyed
 * by its id, so a change of choice mounts a new card. Presses pass the request back to the caller,
 * and the caller's `busyId` then holds the buttons. The column's height goes out through
 * `onHeight` after layout, and as 0 once there is no card.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Avatar, Bouncy, T, colors, fonts, counted } from '../../design';
import type { LivePrivateRequest } from '../api/records';
import { Chip } from '../kit/glass';
import { GLASS_BORDER } from '../kit/palette';
import { VoltPill } from '../volt';
import { msLeft } from './answer';
import { DrainBar } from './DrainBar';

const ENTRY_MS = 200;
/** The least touch area of the card's buttons, drawn as before inside it. */
const TOUCH = 40;

/**
 * An absent or unreadable creation time ranks below every dated request. NaN would not do here:
 * each comparison with it is false, so an undated request that came first in the list could never
 * be replaced.
 */
const createdOf = (r: LivePrivateRequest): number => {
  const at = r.createdAt ? Date.parse(r.createdAt) : NaN;
  return Number.isFinite(at) ? at : -Infinity;
};

/** The requests still open at `now`, and the newest of them (the first in the list on a tie). */
export function pickRequest(
  requests: readonly LivePrivateRequest[],
  now: number,
): { live: LivePrivateRequest[]; chosen: LivePrivateRequest | null } {
  // `msLeft` gives 0 for a missing, unreadable or past expiry, so such requests drop out, as does
  // one that ends exactly at `now`.
  const live = requests.filter((r) => msLeft(r.expiresAt, now) > 0);
  // The null check lets the first request in even when its time is -Infinity. With creation times
  // of 1 s, 3 s and 2 s the best goes from the first to the second and stays there; an empty list
  // leaves null.
  const chosen = live.reduce<LivePrivateRequest | null>(
    (best, r) => (best === null || createdOf(r) > createdOf(best) ? r : best),
    null,
  );
  return { live, chosen };
}

type CardProps = {
  request: LivePrivateRequest;
  /**
   * True while this very request is being answered, which shows the spinner; `disabled` is also
   * true while a different one is.
   */
  busy: boolean;
  disabled: boolean;
  gifter: boolean;
  onAccept: (r: LivePrivateRequest) => void;
  onDecline: (r: LivePrivateRequest) => void;
};

function RequestCard({ request, busy, disabled, gifter, onAccept, onDecline }: CardProps): React.JSX.Element {
  const name = request.userName ?? '';
  const coins = request.giftCoins ?? 0;
  const shown = useSharedValue(0);
  // Fades and lifts the card in after mounting. A new expiry on the same card does not set the
  // value back to 0: the timing goes on from where it stands, so a card already in place does not
  // move.
  useEffect(() => {
    shown.set(withTiming(1, { duration: ENTRY_MS, easing: Easing.out(Easing.cubic) }));
    return () => cancelAnimation(shown);
  }, [request.expiresAt, shown]);
  // Halfway, at 0.5, the card is half opaque and 8 below its resting place.
  const entry = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 16 }],
  }));
  // Both avatar forms take up 44: the ring's border of 2 on each side leaves 40 for the picture,
  // so the text beside it starts at the same place.
  return (
    <Animated.View testID="live-request-card" style={[styles.card, entry]}>
      <View style={styles.top}>
        {gifter ? (
          <View testID="live-request-gifter" style={styles.gifterRing}>
            <Avatar name={name} uri={request.avatar} size={40} />
          </View>
        ) : (
          <Avatar name={name} uri={request.avatar} size={44} />
        )}
        <View style={styles.lines}>
          <T style={styles.kicker}>PRIVATE CALL REQUEST</T>
          <T numberOfLines={1} style={styles.name}>
            {name}
          </T>
          <T numberOfLines={1} style={styles.context}>
            {coins > 0
              ? `Gifted ${counted(coins, 'coin', coins.toLocaleString())}`
              : 'Ready to pay for a call'}
          </T>
        </View>
      </View>
      <View style={styles.actions}>
        <Bouncy
          testID="live-request-decline"
          onPress={() => onDecline(request)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`Decline ${name}`}
          style={styles.declineTouch}
        >
          <T style={styles.decline}>Decline</T>
        </Bouncy>
        <VoltPill
          title="Accept"
          testID="live-request-accept"
          height={36}
          touchHeight={TOUCH}
          badgeRing="#170C2C"
          busy={busy}
          disabled={disabled}
          onPress={() => onAccept(request)}
        />
      </View>
      <DrainBar expiresAt={request.expiresAt} testID="live-request-drain" />
    </Animated.View>
  );
}

export type RequestCardsProps = {
  requests: readonly LivePrivateRequest[];
  /**
   * Any id here holds the shown card's buttons, even that of another request.
   */
  busyId: string | null;
  onAccept: (request: LivePrivateRequest) => void;
  onDecline: (request: LivePrivateRequest) => void;
  onMore: () => void;
  topGifterIds?: ReadonlySet<string>;
  onHeight?: (height: number) => void;
};

/** The newest open private-call request as a card, and a chip counting the rest. */
export function RequestCards({
  requests,
  busyId,
  onAccept,
  onDecline,
  onMore,
  topGifterIds,
  onHeight,
}: RequestCardsProps): React.JSX.Element | null {
  // No timer of its own: an expiry shows at the screen's next draw, which reads the clock anew.
  // eslint-disable-next-line react-hooks/purity
  const { live, chosen } = pickRequest(requests, Date.now());
  // Keeps the newest callback within reach of the effect below without making it a dependency;
  // otherwise a caller passing a new function on each draw would be told 0 again and again.
  const report = useRef(onHeight);
  // Layout effects run before ordinary ones in the same commit, so the report of 0 already uses
  // the current callback.
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  const hasCard = chosen !== null;
  // A column that is not drawn has no layout event, so its absence is reported here. This must
  // stay above the early return, since hooks have to run on every draw.
  useEffect(() => {
    if (!hasCard) report.current?.(0);
  }, [hasCard]);
  if (!chosen) return null;
  // `live` includes the chosen request itself.
  const others = live.length - 1;
  return (
    <View
      pointerEvents="box-none"
      style={styles.column}
      onLayout={(e) => report.current?.(Math.round(e.nativeEvent.layout.height))}
    >
      {others > 0 ? (
        <Chip
          text={`+${others} more`}
          label={counted(others, 'more request')}
          onPress={onMore}
          style={styles.more}
        />
      ) : null}
      <RequestCard
        key={chosen.requestId}
        request={chosen}
        busy={busyId !== null && busyId === chosen.requestId}
        disabled={busyId !== null}
        gifter={Boolean(chosen.userId && topGifterIds?.has(chosen.userId))}
        onAccept={onAccept}
        onDecline={onDecline}
      />
    </View>
  );
}

/**
 * Decline is 40 high with -2 of margin above and below, so it takes 36 in the row, the same as the
 * Accept pill's drawn height.
 */
const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'stretch' },
  more: { alignSelf: 'flex-start' },
  card: {
    backgroundColor: '#170C2C',
    borderColor: GLASS_BORDER,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    gap: 10,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gifterRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 1 },
  kicker: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 10, letterSpacing: 1.2 },
  name: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 15 },
  context: { color: colors.muted, fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  decline: { color: colors.muted, fontFamily: fonts.bold, fontSize: 14 },
  // The text's own 8 of margin around it, and 40 high, given back to the row by the margins.
  declineTouch: {
    minWidth: TOUCH,
    height: TOUCH,
    paddingHorizontal: 8,
    marginHorizontal: -8,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
