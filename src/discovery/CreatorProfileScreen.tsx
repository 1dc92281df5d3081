/*
 * Shows one creator's profile and lets the user follow, call, chat or enlarge photos. The card
 * passed in the route is drawn first when it is valid, and the record loaded by id then replaces
 * it. Both live in one state value, which the follow button also edits, so the whole screen
 * follows from that record. What the call button says and does is decided by `callButtonSpec` from
 * the creator, the coin balance and whether a call is under way. Swiping moves the page marker,
 * while the full-size viewer keeps its own index.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../core/text';
import { useCall } from '../calls';
import { track } from '../core/analytics';
import { mediaUrl } from '../core/config';
import type { RootStackParamList } from '../core/links';
import { useSession } from '../core/session';
import {
  Bouncy,
  Button,
  CoinIcon,
  GradientFill,
  Icon,
  PhotoViewer,
  T,
  chat,
  colors,
  fonts,
  gradientFor,
  gradients,
  sound,
  touchArea,
  useLayout,
  useTabNav,
} from '../design';
import { presenceOf } from './creators/presence';
import { discoveryPalette } from './palette';
import { ProfileActionBar } from './profileScreen/ProfileActionBar';
import {
  callButtonSpec,
  profilePhotos,
  ratingStat,
  sinceLabel,
  zoomChip,
} from './profileScreen/profileRules';
import { loadPublicCreator, setFollowing } from './profileScreen/publicRecord';
import { Stat } from './profileScreen/Stat';
import { CreatorCardSchema, initialOf } from './types';
import type { CreatorCard } from './types';

// The web has no image button role; a button with the same label is what a browser reads.
const IMAGE_BUTTON = Platform.OS === 'web' ? 'button' : 'imagebutton';

export type CreatorProfileScreenProps = { route: RouteProp<RootStackParamList, 'CreatorProfile'> };

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Both tables are indexed by the result of `presenceOf`, so they need the same keys; a new
 * presence state needs an entry in each.
 */
const STATUS_COLOUR = { online: colors.success, busy: colors.warning, offline: colors.faint } as const;
const STATUS_TEXT = { online: 'Online now', busy: 'On a call', offline: 'Offline' } as const;
/**
 * Start and end points of a gradient running straight down, shared by the hero shade and the bar
 * shade.
 */
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/**
 * The preview arrives untyped with the route, so it is checked against the schema. One that does
 * not fit becomes null, and the screen then waits for the loaded record.
 */
const previewOf = (raw: unknown): CreatorCard | null => {
  const parsed = CreatorCardSchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
};

/** The shown record: the preview at once, then the public record once per creator id. */
function useShownCreator(
  creatorId: string,
  preview: unknown,
): [CreatorCard | null, (update: (c: CreatorCard) => CreatorCard) => void] {
  // The initialiser runs once per mount, so a later change of `preview` alone has no effect.
  // Validation is not repeated on each render either.
  const [record, setRecord] = useState<CreatorCard | null>(() => previewOf(preview));
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after unmounting or after a change of id is dropped.
    let current = true;
    // A failed load is swallowed on purpose of the state: the preview stays on screen, or the
    // blank view if there was none.
    loadPublicCreator(creatorId).then(
      (next) => {
        if (current) setRecord(next);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [creatorId]);
  // Updates go through the state setter's function form, so each one builds on the latest record
  // rather than the one last rendered. With no record yet, an update does nothing.
  return [record, (update) => setRecord((r) => (r ? update(r) : r))];
}

/**
 * A creator's profile as a caller sees it: photos, follow, stats, about, and the call and chat bar.
 * The stack reuses this route for a link to another creator, so each creator id gets a fresh screen:
 * no record, photo page or viewer of the one before survives.
 */
export function CreatorProfileScreen({ route }: CreatorProfileScreenProps): React.JSX.Element {
  // The key is what forces the remount. With the same key, React would keep the state below and
  // carry the earlier creator's data over.
  return <CreatorProfile key={route.params.creatorId} route={route} />;
}

function CreatorProfile({ route }: CreatorProfileScreenProps): React.JSX.Element {
  const { creatorId, preview } = route.params;
  const [creator, update] = useShownCreator(creatorId, preview);
  const nav = useTabNav();
  const insets = useSafeAreaInsets();
  const { height, contentWidth, isTablet } = useLayout();
  // Without a session the balance counts as 0, so the call rules still get a number.
  const balance = useSession().session?.user.coinBalance ?? 0;
  const { startCall, busy } = useCall();
  // `page` is the photo the strip rests on; `viewer` is the photo opened at full size, or null
  // while the viewer is closed. Closing the viewer leaves `page` as it was.
  const [page, setPage] = useState(0);
  const [viewer, setViewer] = useState<number | null>(null);
  // Held in state with an initialiser so the same animated value survives re-renders; a new one
  // each time would cut the follow button's bounce short.
  const [scale] = useState(() => new Animated.Value(1));
  // Counts follow presses, so that a failed request can tell whether it is still the latest. A ref
  // suits this because the number is never drawn.
  const toggles = useRef(0);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, with or without a record.
  if (!creator) return <View style={styles.blank} testID="creator-profile-screen" />;

  // On phones the hero takes 58% of the height. On tablets it is also capped at 1.25 times the
  // content width, so a tall, narrow content column does not get an overlong picture.
  const heroH = isTablet
    ? Math.round(Math.min(0.58 * height, 1.25 * contentWidth))
    : Math.round(0.58 * height);
  // On tablets the image may be taller than the hero that frames it. With a height of 1000 and a
  // content width of 600, the hero is 580 and the picture 750.
  const picH = isTablet ? Math.max(heroH, Math.round(1.25 * contentWidth)) : heroH;
  // Moves the taller picture up by a fifth of the excess: 0.2 × 170 = 34 points are cut from the
  // top and the other 136 from the bottom, which favours the upper part of the photo. On phones
  // both heights are equal, so nothing shifts.
  const shift = isTablet ? Math.round(0.2 * (picH - heroH)) : 0;
  const photos = profilePhotos(creator);
  // A photo for which `mediaUrl` gives null or undefined keeps its original string, so the list
  // stays as long as `photos` and page numbers still match.
  const urls = photos.map((p) => mediaUrl(p) ?? p);
  const presence = presenceOf(creator.availability);
  const rating = ratingStat(creator);
  const since = sinceLabel(creator.memberSince);
  const liked = creator.isLiked;
  const name = creator.displayName;

  // Shows the new state at once and sends the request afterwards, undoing the change if that
  // fails. Each press takes a number: if press 1 follows, press 2 unfollows and request 1 then
  // fails, 1 no longer equals 2 and the result of press 2 is left alone.
  const toggleFollow = (): void => {
    // Captured before the update, because both the request and a possible rollback need the state
    // as it was when pressed.
    const was = creator.isLiked;
    const mine = ++toggles.current;
    update((c) => ({ ...c, isLiked: !was }));
    // Only a new follow is tracked, not an unfollow. It is logged on the press, so a request that
    // fails later does not take the event back.
    if (!was) track('like_creator', { creator_id: creator.id, source: 'profile' });
    sound.tap();
    // Grows the button to 1.12 and then springs it back to 1, one after the other. The wrapper
    // around the button reads `scale`, so no re-render is needed while it moves.
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.12, speed: 40, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, bounciness: 14, useNativeDriver }),
    ]).start();
    // Sends the wanted state rather than a "toggle" command, so the request's meaning does not
    // depend on what the server held before.
    setFollowing(creator.id, !was).catch(() => {
      // A newer press already says what the user wants; only the latest one rolls back.
      if (toggles.current === mine) update((c) => ({ ...c, isLiked: was }));
    });
  };

  // Recomputed on each render, so the button follows changes in the balance, the busy state and
  // the creator's record.
  const spec = callButtonSpec(creator, balance, busy);
  const openCoins = (): void => nav.navigate('Tabs', { screen: 'Coins' });
  // Built here but drawn by `ProfileActionBar`, which receives it as a prop. A press either starts
  // the call or opens the Coins tab; for another value of `spec.press` there is no handler at all.
  // The rate pill appears only when the spec asks for it.
  const callButton = (
    <Button
      testID="profile-video-call"
      title={spec.title}
      kind={spec.kind}
      disabled={spec.disabled}
      style={styles.callButton}
      onPress={
        spec.press === 'call' ? () => void startCall(creator) : spec.press === 'coins' ? openCoins : undefined
      }
      right={
        spec.showsRate ? (
          <View style={styles.ratePill}>
            <T style={styles.rateText}>{`${creator.ratePerMin} coins/min`}</T>
            <CoinIcon size={13} />
          </View>
        ) : undefined
      }
    />
  );

  // Each page is exactly `contentWidth` wide, so the offset divided by it gives the index: 800 /
  // 400 is page 2, the third photo. Rounding absorbs small fractions in the offset. This runs when
  // the swipe settles, so the dots do not change during the drag.
  const onSwipeEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / contentWidth));

  // The bottom padding lets the last content scroll clear of the action bar, which floats above
  // the scroll view. In the hero, the shade, dots and zoom chip lie over the photos but ignore
  // touches, so swipes and taps reach the pictures. Photo keys combine index and address, since an
  // address alone would clash if the same photo appeared twice. The dots need at least two photos
  // and the zoom chip at least one; with none, a gradient with the creator's initial fills the
  // hero.
  return (
    <View style={styles.screen} testID="creator-profile-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: 130 + insets.bottom }}>
        <View style={{ height: heroH }}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSwipeEnd}
          >
            {urls.length === 0 ? (
              <View style={{ width: contentWidth, height: heroH }} testID="profile-placeholder">
                <GradientFill colors={gradientFor(name)} />
                <T style={[styles.heroInitial, { fontSize: heroH * 0.5, lineHeight: heroH * 0.6 }]}>
                  {initialOf(name)}
                </T>
              </View>
            ) : (
              urls.map((uri, i) => (
                <Pressable
                  key={`${i}:${uri}`}
                  accessibilityRole={IMAGE_BUTTON}
                  accessibilityLabel="Open photo"
                  onPress={() => setViewer(i)}
                  style={[styles.photoPage, { width: contentWidth, height: heroH }]}
                >
                  <Image
                    source={{ uri }}
                    resizeMode="cover"
                    style={{ width: contentWidth, height: picH, marginTop: -shift }}
                  />
                </Pressable>
              ))
            )}
          </ScrollView>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <GradientFill colors={discoveryPalette.heroShade} from={DOWN.from} to={DOWN.to} />
          </View>
          <View style={[styles.topRow, { top: insets.top + 8 }]}>
            <Bouncy
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => nav.goBack()}
              style={styles.glassButton}
            >
              <Icon name="chevron-back" size={22} color={colors.white} />
            </Bouncy>
            <View style={styles.dots} pointerEvents="none">
              {urls.length > 1
                ? urls.map((u, i) => (
                    <View key={`${i}:${u}`} style={[styles.dot, i === page && styles.dotOn]} />
                  ))
                : null}
            </View>
            <Animated.View style={{ transform: [{ scale }] }}>
              <Bouncy
                accessibilityRole="button"
                accessibilityLabel={liked ? `Following ${joinable(name)}. Tap to unfollow` : `Follow ${name}`}
                accessibilityState={{ selected: liked }}
                testID="profile-follow"
                onPress={toggleFollow}
                style={styles.followTouch}
              >
                <View style={[styles.follow, liked ? styles.following : null]}>
                  {liked ? null : <GradientFill colors={gradients.brand} radius={19} />}
                  <Icon name={liked ? 'checkmark' : 'add'} size={16} color={colors.white} />
                  <T style={styles.followText}>{liked ? 'Following' : 'Follow'}</T>
                </View>
              </Bouncy>
            </Animated.View>
          </View>
          {urls.length > 0 ? (
            <View style={styles.zoom} pointerEvents="none">
              <Icon name="expand-outline" size={13} color={colors.white} />
              <T style={styles.zoomText}>{zoomChip(page, urls.length)}</T>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <T style={styles.name} numberOfLines={1}>
              {name}
            </T>
            <Icon name="verified" size={22} color={chat.verified} />
          </View>
          <View style={styles.statusRow}>
            <View style={[styles.statusDot, { backgroundColor: STATUS_COLOUR[presence] }]} />
            <T style={[styles.statusText, { color: STATUS_COLOUR[presence] }]}>{STATUS_TEXT[presence]}</T>
          </View>
          <View style={styles.stats}>
            <Stat icon="star" iconColor={colors.gold} value={rating.value} label={rating.label} />
            <View style={styles.divider} />
            <Stat
              icon="videocam"
              iconColor={colors.primaryLight}
              value={creator.completedCalls != null ? String(creator.completedCalls) : '–'}
              label="Calls"
            />
            <View style={styles.divider} />
            <Stat coin value={String(creator.ratePerMin)} label="coins/min" />
          </View>
          <T v="title" style={styles.about}>
            About
          </T>
          <T v="body" style={styles.bio}>
            {creator.bio ? creator.bio : `Hey, I'm ${joinable(name)} 👋 Let's talk!`}
          </T>
          <View style={styles.chips}>
            <Chip icon="time-outline" text="Per-minute billing" />
            <Chip icon="lock-closed-outline" text="Private 1-on-1" />
            {since ? <Chip icon="calendar-outline" text={since} /> : null}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.barWrap, { paddingBottom: insets.bottom + 12 }]}>
        <GradientFill colors={discoveryPalette.barShade} from={DOWN.from} to={DOWN.to} />
        <ProfileActionBar creator={creator} callButton={callButton} />
      </View>
      <PhotoViewer photos={urls} index={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}

function Chip({
  icon,
  text,
}: {
  /**
   * Limited to the icons used on this screen, so another one must be added here before a chip can
   * show it.
   */
  icon: 'time-outline' | 'lock-closed-outline' | 'calendar-outline';
  text: string;
}): React.JSX.Element {
  // Plain information, not a control: it has no press handler or button role.
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={colors.muted} />
      <T style={styles.chipText}>{text}</T>
    </View>
  );
}

/**
 * Several values depend on each other. `body` is pulled up 28 points over the hero, and `zoom`
 * sits 40 from the hero's bottom, which leaves 12 points between them. `photoPage` hides its
 * overflow because the tablet picture is taller than its frame. The radius of `follow` is half its
 * height and matches the 19 given to its gradient, so a change to one needs the others changed
 * too.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bg },
  screen: { flex: 1, backgroundColor: colors.bg },
  photoPage: { overflow: 'hidden' },
  heroInitial: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '18%',
    textAlign: 'center',
    color: discoveryPalette.heroInitial,
    fontFamily: fonts.black,
  },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  glassButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
  },
  dots: { flexDirection: 'row', gap: 5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: discoveryPalette.glassBorder },
  dotOn: { width: 18, backgroundColor: colors.white },
  followTouch: touchArea({ height: 38 }),
  follow: {
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  following: {
    backgroundColor: colors.glass,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: discoveryPalette.glassBorder,
  },
  followText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13.5 },
  zoom: {
    position: 'absolute',
    right: 16,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: colors.glass,
  },
  zoomText: { color: colors.white, fontFamily: fonts.medium, fontSize: 11.5 },
  body: { marginTop: -28, paddingHorizontal: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: colors.text, fontFamily: fonts.black, fontSize: 30 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontFamily: fonts.medium, fontSize: 13 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: colors.border },
  about: { marginTop: 20 },
  bio: { marginTop: 6, color: colors.muted, lineHeight: 21 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  chipText: { color: colors.muted, fontFamily: fonts.medium, fontSize: 12 },
  barWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 28 },
  callButton: { paddingHorizontal: 12 },
  ratePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginLeft: 8,
    height: 24,
    paddingHorizontal: 7,
    borderRadius: 13,
    backgroundColor: discoveryPalette.glass,
  },
  rateText: { color: colors.white, fontFamily: fonts.bold, fontSize: 11.5 },
});
