/*
 * Shows one creator card over a dimmed next one, to be liked, skipped, called or opened by gesture
 * or button. useCreators supplies the list, deckFrom turns it into the deck kept in state, and the
 * first card of the deck is the one in play. Buttons and gesture share the like and skip
 * callbacks, which read the card from the DeckGesture object; an effect hands that object the
 * current card and callbacks after every render. Fly-out, spring-back, tilt and stamps all work on
 * one shared Animated position.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCall } from '../calls';
import { api, path } from '../core/api';
import { useSession } from '../core/session';
import {
  Art,
  Bouncy,
  CircleButton,
  GradientFill,
  T,
  colors,
  fonts,
  useLayout,
  useTabBarSpace,
  useTabNav,
} from '../design';
import type { TopBarSlot } from '../design';
import { useCreators } from './creators/useCreators';
import { CardBody } from './match/CardBody';
import { deckFrom, withoutCard } from './match/deck';
import { DeckGesture } from './match/deckGesture';
import { MatchPopup } from './match/MatchPopup';
import { discoveryPalette } from './palette';
import { creatorPhoto } from './types';
import type { CreatorCard } from './types';

const WASH = [discoveryPalette.wash, colors.bg];
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };
/**
 * Height of the button row. It is also reserved below the stage and taken off the card height, so
 * changing it here keeps all three in step.
 */
const CONTROLS = 84;
const FLY_MS = 260;

/** Fire and forget: the deck never waits for a like, and a failed one changes nothing. */
function sendLike(id: string): void {
  // The async wrapper turns an error thrown while building the path or calling api into a
  // rejection too, so the one catch covers both.
  void (async () => {
    await api('POST', path`/users/${id}/like`);
  })().catch(() => undefined);
}

export type MatchTabProps = {
  /** The caller tabs' header, handed in by the shell. */
  TopBar?: TopBarSlot;
};

/** The caller's swipe deck of online creators. */
export function MatchTab({ TopBar }: MatchTabProps): React.JSX.Element {
  const nav = useTabNav();
  const { session } = useSession();
  const { startCall, busy } = useCall();
  const { width, height, isTablet, contentWidth } = useLayout();
  const insets = useSafeAreaInsets();
  const tabSpace = useTabBarSpace();
  const { items, reload } = useCreators(true);
  // The deck is kept with the list it was dealt from, so a new list is recognized by identity
  // alone. After dealing during render the stored source equals items, which stops the check from
  // looping.
  const [dealt, setDealt] = useState(() => ({ source: items, deck: deckFrom(items) }));
  // Every load and every presence event hands out a new list: deal a fresh deck from it.
  if (dealt.source !== items) setDealt({ source: items, deck: deckFrom(items) });
  const deck = dealt.deck;
  const [matched, setMatched] = useState<CreatorCard | null>(null);
  // Created once and kept for the life of the tab, because DeckGesture holds this very object
  // while the animations and the card's transform use it too.
  const [pos] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [gesture] = useState(() => new DeckGesture(pos));
  const top = deck[0] ?? null;

  // If gesture.width() gives 400, a like ends at x 560 and a skip at x -560, both 40 lower than
  // the start.
  const flyOut = useCallback(
    (card: CreatorCard, direction: 1 | -1) => {
      gesture.setFlying(true);
      Animated.timing(pos, {
        toValue: { x: direction * 1.4 * gesture.width(), y: 40 },
        duration: FLY_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        // Animated calls this back when the animation is stopped as well as when it finishes, so
        // the flying flag cannot stay set and lock the buttons.
        gesture.setFlying(false);
        pos.setValue({ x: 0, y: 0 });
        // The update works on the newest state: if a fresh list was dealt during the 260 ms, the
        // card is removed from that deck by id. Keeping the source unchanged stops the removal
        // from being taken for a new list.
        setDealt((d) => ({ source: d.source, deck: withoutCard(d.deck, card.id) }));
      });
    },
    [pos, gesture],
  );

  // A press during a fly-out is ignored, so each fly-out drops exactly the card that flew.
  const like = useCallback(() => {
    // Read from the gesture at press time, not from the render's deck, so the callback need not
    // change with each card.
    const card = gesture.top();
    if (!card || gesture.flying()) return;
    // A card already liked still flies out to the right, but no second request is sent.
    if (!card.isLiked) sendLike(card.id);
    // The popup keeps its own reference to the card, so it can go on showing the creator after the
    // fly-out has taken the card off the deck.
    if (card.availability === 'online') setMatched(card);
    flyOut(card, 1);
  }, [flyOut, gesture]);

  const skip = useCallback(() => {
    const card = gesture.top();
    if (!card || gesture.flying()) return;
    flyOut(card, -1);
  }, [flyOut, gesture]);

  const springBack = useCallback(() => {
    // Both animations of pos stay off the native driver: the value is also set from JavaScript,
    // and Animated does not allow JavaScript animations on a value that was handed to the native
    // side.
    Animated.spring(pos, { toValue: { x: 0, y: 0 }, bounciness: 12, useNativeDriver: false }).start();
  }, [pos]);

  // It has no dependency list on purpose of order: each render's top card, width and callbacks
  // must reach the gesture, or a press would act on the card of an earlier render.
  useEffect(() => gesture.update(top, width, { like, skip, springBack }));

  const openProfile = useCallback(() => {
    const card = gesture.top();
    if (card) nav.navigate('CreatorProfile', { creatorId: card.id, preview: card });
  }, [nav, gesture]);

  const balance = session?.user.coinBalance ?? 0;
  // A balance of 30 against a rate of 40 disables the call button. With no card left there is no
  // rate to compare, and only busy counts.
  const callDisabled = busy || (top !== null && balance < top.ratePerMin);
  // What remains after the top area, the stage's 4 px margin and its bottom margin. With height
  // 800, a top inset of 40 and a tab space of 80 this is 800 - 112 - 4 - 170 = 514; a tablet card
  // is then at most 370 wide, while a phone card takes the screen width less 32.
  const cardHeight = height - (insets.top + 72) - 4 - (tabSpace + CONTROLS + 6);
  const cardWidth = isTablet ? Math.min(contentWidth - 32, Math.round(0.72 * cardHeight)) : width - 32;
  // The tilt grows with the distance: 7 degrees at half the screen width. It is not clamped, so a
  // card flying out to 1.4 widths goes on turning to 19.6 degrees.
  const rotate = pos.x.interpolate({
    inputRange: [-width, 0, width],
    outputRange: ['-14deg', '0deg', '14deg'],
  });
  // Dragged 50 to the right, the LIKE stamp is half visible; from 100 on it is solid. Clamping
  // keeps it at 0 for a drag to the left, where the NOPE stamp mirrors it.
  const likeOpacity = pos.x.interpolate({ inputRange: [0, 100], outputRange: [0, 1], extrapolate: 'clamp' });
  const nopeOpacity = pos.x.interpolate({ inputRange: [-100, 0], outputRange: [1, 0], extrapolate: 'clamp' });
  const second = deck[1] ?? null;
  const empty = top === null;

  return (
    <View style={styles.screen} testID="match-tab">
      <View style={styles.wash} pointerEvents="none">
        <GradientFill colors={WASH} from={DOWN.from} to={DOWN.to} />
      </View>
      {TopBar ? <TopBar /> : null}
      <View style={[styles.stage, { marginBottom: tabSpace + CONTROLS + 6 }]}>
        {empty ? (
          <View style={styles.empty} testID="match-empty">
            <Art name="sparklingHeart" size={110} />
            <T v="h2" style={styles.center}>
              You&apos;ve seen everyone online
            </T>
            <T v="caption" style={styles.center}>
              Tap refresh to see who&apos;s around now
            </T>
          </View>
        ) : (
          <>
            {second ? (
              <View pointerEvents="none" style={[styles.behind, { width: cardWidth - 28 }]}>
                <CardBody key={second.id} c={second} callDisabled={callDisabled} />
              </View>
            ) : null}
            <Animated.View
              {...gesture.handlers}
              testID="match-card"
              style={[
                styles.card,
                { width: cardWidth },
                { transform: [{ translateX: pos.x }, { translateY: pos.y }, { rotate }] },
              ]}
            >
              {/* A press on the card opens the profile, as "View profile" does for a screen reader,
                  which reads the card's texts and reaches its call button one by one instead. */}
              <Bouncy
                accessible={false}
                importantForAccessibility="no"
                tabIndex={-1}
                scaleTo={0.99}
                onPress={openProfile}
                style={styles.fill}
              >
                <CardBody
                  key={top.id}
                  c={top}
                  onCall={() => void startCall(top)}
                  callDisabled={callDisabled}
                />
              </Bouncy>
              <Animated.View
                pointerEvents="none"
                style={[styles.stamp, styles.likeStamp, { opacity: likeOpacity }]}
              >
                <T style={[styles.stampText, { color: colors.success }]}>LIKE</T>
              </Animated.View>
              <Animated.View
                pointerEvents="none"
                style={[styles.stamp, styles.nopeStamp, { opacity: nopeOpacity }]}
              >
                <T style={[styles.stampText, { color: colors.danger }]}>NOPE</T>
              </Animated.View>
            </Animated.View>
          </>
        )}
      </View>
      <View style={[styles.controls, { bottom: tabSpace + 4 }]}>
        <CircleButton icon="refresh" label="Refresh" tone="dark" size={46} onPress={() => void reload()} />
        <CircleButton icon="close" label="Skip" tone="dark" size={60} disabled={empty} onPress={skip} />
        <View style={styles.gap} />
        <CircleButton art="pinkHeart" label="Like" tone="dark" size={60} disabled={empty} onPress={like} />
        <CircleButton
          icon="person"
          label="View profile"
          tone="dark"
          size={46}
          disabled={empty}
          onPress={openProfile}
        />
      </View>
      <MatchPopup
        visible={matched !== null}
        me={session?.user.name || 'You'}
        meAvatar={session?.user.avatar}
        them={{
          name: matched?.displayName ?? '',
          avatar: matched?.avatar,
          photo: matched ? creatorPhoto(matched) : null,
          rating: matched?.ratingCount ? (matched.ratingAvg ?? null) : null,
        }}
        rate={matched?.ratePerMin ?? 0}
        onClose={() => setMatched(null)}
        onCall={() => {
          // The popup stays mounted with matched null and filler props, so the card has to be
          // checked before a call starts.
          const card = matched;
          setMatched(null);
          if (card) void startCall(card);
        }}
      />
    </View>
  );
}

/**
 * The empty spacer between Skip and Like is 64 wide; with the row's gap of 14 on each side the two
 * buttons stand 92 apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  wash: { position: 'absolute', left: 0, right: 0, top: 0, height: '35%' },
  stage: { flex: 1, marginTop: 4, alignItems: 'center' },
  card: { flex: 1, borderRadius: 30 },
  fill: { flex: 1 },
  behind: { position: 'absolute', top: -8, bottom: 8, opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  center: { textAlign: 'center' },
  stamp: { position: 'absolute', top: 40, borderWidth: 4, borderRadius: 10, paddingHorizontal: 10 },
  likeStamp: { left: 24, borderColor: colors.success, transform: [{ rotate: '-14deg' }] },
  nopeStamp: { right: 24, borderColor: colors.danger, transform: [{ rotate: '14deg' }] },
  stampText: { fontFamily: fonts.display, fontSize: 34, lineHeight: 44 },
  controls: {
    position: 'absolute',
    left: 18,
    right: 18,
    height: CONTROLS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  gap: { width: 92 - 28 },
});
