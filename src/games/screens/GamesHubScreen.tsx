/*
 * Shows the games hub: today's coins from play, a solo Ludo game to resume or start, and a grid of
 * games to come. The catalogue comes from the games store and is reloaded at each focus and on
 * pull to refresh; small pure helpers turn it into text, percentages and tile sizes. Starting a
 * game asks the server for it, hands the result to the store and then opens the Ludo screen with
 * its id. Since the user can leave or the session can change during a request, the code after each
 * wait checks for that before touching state or navigation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { track } from '../../core/analytics';
import { errorMessage } from '../../core/api';
import type { RootStackParamList } from '../../core/links';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import {
  Bouncy,
  CoinIcon,
  colors,
  GradientFill,
  gradients,
  gridColumns,
  groupIndian,
  Icon,
  T,
  useLayout,
} from '../../design';
import type { IconName } from '../../design';
import { gamesApi } from '../api';
import type { PlayAndEarn } from '../schemas';
import { primeGame, useGames } from '../store';
import type { GamesCatalogue } from '../store';
import { BoardPreview } from '../table/Backdrop';

/**
 * The tint has to be a six-digit hex colour, because the tile appends two alpha digits to it:
 * #60A5FA becomes #60A5FA1F for the fill and #60A5FA40 for the border. The key serves as React key
 * and as the end of the test id, so it must be unique.
 */
type Soon = { key: string; icon: IconName; tint: string; title: string; line: string };

export const COMING_SOON: readonly Soon[] = [
  { key: 'tod', icon: 'duo-mask-happy', tint: '#FF7AB6', title: 'Truth or Dare', line: 'Play it on a call' },
  {
    key: 'wyr',
    icon: 'duo-scales',
    tint: '#9F67FF',
    title: 'Would You Rather',
    line: 'Two choices, one answer',
  },
  {
    key: 'quiz',
    icon: 'duo-lightning',
    tint: '#FBBF24',
    title: 'Quick quiz',
    line: 'Fast questions, no pressure',
  },
  { key: 'trivia', icon: 'duo-brain', tint: '#60A5FA', title: 'Trivia', line: 'For live rooms' },
];

/** Columns and tile width of the coming-soon grid. */
export function soonGrid(contentWidth: number, isTablet: boolean): { columns: number; tile: number } {
  // The 32 is the scroll body's side padding of 16 on both sides, and the 12 below is the grid's
  // gap. A phone with a content width of 360 has 328 left, so two tiles of (328 - 12) / 2 = 158
  // fill the row. Rounding down matters: tiles a fraction too wide would wrap onto the next row.
  const room = contentWidth - 32;
  const columns = isTablet ? gridColumns(room, 200, 12, 2, 4) : 2;
  return { columns, tile: Math.floor((room - 12 * (columns - 1)) / columns) };
}

/**
 * The order of the checks decides the text. A missing sign-in comes first, even when nothing
 * remains for today, because it is the one the user can act on.
 */
export function earnLine(pe: PlayAndEarn): string {
  if (pe.blockedReason === 'SIGN_IN_REQUIRED') return 'Sign in with Google to earn coins from games.';
  // Either sign of a reached cap is enough, the remaining amount or the server's reason. With 380
  // left and no reason the last line is used, giving "Win +20 coins · finish a game +5" for
  // rewards of 20 and 5.
  if (pe.remainingToday <= 0 || pe.blockedReason === 'DAILY_CAP')
    return `You've earned today's ${pe.dailyCap} coins. Play for fun, more tomorrow.`;
  return `Win +${pe.winCoins} coins · finish a game +${pe.playCoins}`;
}

/** The bar's filled share in whole per cent. */
export function earnPercent(pe: PlayAndEarn): number {
  // A cap of 0 would divide by zero, so it counts as an empty bar. Otherwise 120 of 500 gives 24,
  // and 600 of 500 is cut to 100 so the fill stays inside its track. Small amounts can round away:
  // 1 of 500 is 0.2 per cent and shows as 0.
  if (pe.dailyCap <= 0) return 0;
  return Math.round(Math.min(1, Math.max(0, pe.earnedToday / pe.dailyCap)) * 100);
}

/**
 * The hub, the Ludo entry and its solo context must all be on. A catalogue without a Ludo entry
 * gives false instead of failing.
 */
export function soloAllowed(data: GamesCatalogue): boolean {
  const ludo = data.games.find((g) => g.key === 'ludo');
  return data.enabled && !!ludo?.enabled && ludo.contexts.solo;
}

/**
 * The outer view is a single accessible element, so a screen reader gets one sentence with the
 * amounts and the same line that is printed at the bottom. The printed amounts pass through
 * groupIndian, while the label carries the plain numbers.
 */
export function EarnCard({ pe }: { pe: PlayAndEarn }): React.JSX.Element {
  const line = earnLine(pe);
  const percent = earnPercent(pe);
  return (
    <View
      accessibilityLabel={`Play and earn. ${pe.earnedToday} of ${pe.dailyCap} coins earned today. ${line}`}
      accessible
      style={styles.card}
      testID="games-earn-card"
    >
      <View style={styles.earnTop}>
        <CoinIcon size={36} />
        <View style={styles.grow}>
          <T style={styles.kicker} v="label">
            PLAY & EARN
          </T>
          <T v="title">
            <T style={styles.earned} v="h2">
              {groupIndian(pe.earnedToday)}
            </T>
            {` / ${groupIndian(pe.dailyCap)} coins today`}
          </T>
        </View>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Coins earned today"
        accessibilityValue={{ min: 0, max: pe.dailyCap, now: pe.earnedToday }}
        // The web build reads the value only from the aria props.
        aria-valuemin={0}
        aria-valuemax={pe.dailyCap}
        aria-valuenow={pe.earnedToday}
        style={styles.bar}
      >
        <View style={[styles.barFill, { width: `${percent}%` }]} testID="games-earn-bar">
          <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} radius={4} to={{ x: 1, y: 0 }} />
        </View>
      </View>
      <T v="caption">{line}</T>
    </View>
  );
}

export function GamesHubScreen(): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { contentWidth, isTablet } = useLayout();
  const { data, reload } = useGames(true);
  // Counts the people at the table with the user included; start turns it into a number of bots.
  const [players, setPlayers] = useState<2 | 4>(2);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Tells code that resumes after an await whether the screen is still mounted. The effect sets it
  // to true again because React may run the cleanup and then the effect once more on the same ref,
  // as strict mode does in development, and it would otherwise stay false.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Coming back from a game therefore brings fresh stats, coins and resume state. The useCallback
  // is required: a new function at each render would make the focus effect run, and reload, after
  // each render.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The refreshing flag is set here and not in the focus reload, so the pull spinner shows for a
  // pull alone.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await reload();
    if (live.current) setRefreshing(false);
  };

  // The failure text is cleared first, so an old message does not stand under a new attempt, and
  // busy disables the button until the request ends. The session epoch is taken before the
  // request, because comparing it afterwards shows whether the answer still belongs to the same
  // session.
  const start = async (): Promise<void> => {
    setBusy(true);
    setFailure(null);
    const epoch = currentEpoch();
    // The user takes one seat: four players need 3 bots, two players need 1.
    const bots = players === 4 ? 3 : 1;
    try {
      const game = await gamesApi.solo({ bots, mode: 'classic' });
      // Sent before the check below, since by now the server has created the game even if the user
      // has left the screen.
      track('game_start', { game: 'ludo', context: 'solo', bots });
      if (!isCurrentEpoch(epoch) || !live.current) return;
      // The game goes into the store before navigation, so it is already there when the Ludo
      // screen opens with this id.
      primeGame(game);
      nav.navigate('Ludo', { gameId: game.id });
    } catch (e) {
      // An error from an earlier session, or one that arrives after the screen has closed, is
      // dropped without a message.
      if (isCurrentEpoch(epoch) && live.current) setFailure(errorMessage(e));
    } finally {
      // This also runs after the early return above. The epoch is left out of the test on purpose
      // of the button: a screen that stays mounted through a session change must become usable
      // again.
      if (live.current) setBusy(false);
    }
  };

  const grid = soonGrid(contentWidth, isTablet);
  const pe = data?.playAndEarn ?? null;
  // The current game may belong to a call or be over already. The continue card needs both the
  // solo context and the active status, and anything else counts as nothing to resume.
  const resumable =
    data?.current && data.current.context === 'solo' && data.current.status === 'active'
      ? data.current
      : null;

  // The order of the branches matters: without data there is nothing to read the enabled switch
  // from, and with the switch off neither the cards nor the coming-soon grid are built.
  let body: React.ReactNode;
  if (!data) {
    body = <ActivityIndicator color={colors.primaryLight} style={styles.spinner} testID="games-loading" />;
  } else if (!data.enabled) {
    body = (
      <View style={styles.off}>
        <Icon color={colors.faint} name="duo-game-controller" size={48} />
        <T v="title">Games are taking a break</T>
        <T style={styles.center} v="caption">
          Check back soon.
        </T>
      </View>
    );
  } else {
    // The NOT_A_CALLER reason hides the coin card altogether, while the sign-in and daily-cap
    // reasons keep it and change its line. The continue card opens the game by id alone, without
    // priming the store as a new start does. When solo play is off, the Ludo card goes but the
    // coming-soon tiles stay.
    body = (
      <>
        {pe?.enabled && pe.blockedReason !== 'NOT_A_CALLER' ? <EarnCard pe={pe} /> : null}
        {resumable ? (
          <Bouncy
            accessibilityLabel="Continue your Ludo game"
            accessibilityRole="button"
            onPress={() => nav.navigate('Ludo', { gameId: resumable.id })}
            scaleTo={0.98}
            style={[styles.card, styles.row]}
            testID="games-continue"
          >
            <Icon color={colors.primaryLight} name="dice" size={28} />
            <View style={styles.grow}>
              <T v="title">Continue your game</T>
              <T v="caption">Ludo vs computer · in progress</T>
            </View>
            <Icon color={colors.muted} name="chevron-forward" size={18} />
          </Bouncy>
        ) : null}
        {soloAllowed(data) ? (
          <View style={styles.card} testID="games-ludo-card">
            <View style={styles.row}>
              <BoardPreview size={120} />
              <View style={styles.grow}>
                <T v="h2">Ludo</T>
                <T v="caption">
                  The classic board game. Roll, race your four tokens home, capture on the way.
                </T>
                {data.stats.played !== 0 ? (
                  <T
                    style={styles.stats}
                    v="label"
                  >{`Played ${data.stats.played} · Won ${data.stats.won}`}</T>
                ) : null}
              </View>
            </View>
            <View accessibilityRole="radiogroup" style={styles.choices}>
              {([2, 4] as const).map((n) => (
                <Bouncy
                  accessibilityLabel={`${n} players`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: players === n, checked: players === n }}
                  aria-checked={players === n}
                  key={n}
                  onPress={() => setPlayers(n)}
                  scaleTo={0.97}
                  style={[styles.choice, players === n && styles.choiceOn]}
                  testID={`ludo-players-${n}`}
                >
                  <Icon color={colors.white} name={n === 2 ? 'person' : 'people-outline'} size={18} />
                  <T v="bodyBold">{`${n} players`}</T>
                </Bouncy>
              ))}
            </View>
            <Bouncy
              accessibilityLabel="Play Ludo against the computer"
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void start()}
              scaleTo={0.98}
              style={styles.play}
              tapSound
              testID="ludo-play-solo"
            >
              <GradientFill colors={gradients.brand} radius={16} />
              {busy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <>
                  <Icon color={colors.white} name="robot" size={20} />
                  <T v="title">Play vs computer</T>
                </>
              )}
            </Bouncy>
            {failure ? (
              <T style={styles.failure} v="caption">
                {failure}
              </T>
            ) : null}
          </View>
        ) : null}
        <T style={styles.section} v="title">
          Coming soon
        </T>
        <View style={styles.grid}>
          {COMING_SOON.map((g) => (
            <View
              accessibilityLabel={`${g.title}, coming soon`}
              accessible
              key={g.key}
              style={[styles.tile, { width: grid.tile }]}
              testID={`games-soon-${g.key}`}
            >
              <View style={[styles.tileIcon, { backgroundColor: `${g.tint}1F`, borderColor: `${g.tint}40` }]}>
                <Icon name={g.icon} size={24} />
              </View>
              <T numberOfLines={1} v="bodyBold">
                {g.title}
              </T>
              <T numberOfLines={1} v="caption">
                {g.line}
              </T>
              <View style={styles.tag}>
                <T style={styles.tagText} v="label">
                  Coming soon
                </T>
              </View>
            </View>
          ))}
        </View>
      </>
    );
  }

  // The glow lies behind the content and lets touches through. The header sits outside the scroll
  // view, so the back button stays in reach while the body scrolls, and the safe-area insets keep
  // the header below the status bar and the last tile above the bottom edge.
  return (
    <View style={styles.root} testID="games-hub-screen">
      <View pointerEvents="none" style={styles.topGlow}>
        <GradientFill colors={['#24104A', colors.bg]} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Bouncy
          accessibilityLabel="Back"
          accessibilityRole="button"
          onPress={() => nav.goBack()}
          style={styles.back}
          testID="games-back"
        >
          <Icon color={colors.white} name="chevron-back" size={24} />
        </Bouncy>
        <T accessibilityRole="header" style={styles.title} v="h1">
          Games
        </T>
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          <RefreshControl
            onRefresh={() => void refresh()}
            refreshing={refreshing}
            tintColor={colors.primaryLight}
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The body's side padding of 16 and the grid's gap of 12 are repeated as numbers in soonGrid, so
 * change them together or the tiles will no longer fit their row. The coin bar and the play button
 * clip their content, which keeps the gradient inside the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  topGlow: { position: 'absolute', left: 0, right: 0, top: 0, height: '35%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  body: { paddingHorizontal: 16, gap: 14, paddingTop: 8 },
  spinner: { marginTop: 48 },
  off: { alignItems: 'center', gap: 8, marginTop: 64 },
  center: { textAlign: 'center' },
  card: {
    borderRadius: 20,
    padding: 16,
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  kicker: { color: colors.primaryLight },
  earned: { color: colors.gold },
  earnTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, overflow: 'hidden' },
  stats: { color: colors.primaryLight },
  choices: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    height: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  choiceOn: { borderColor: colors.primaryLight, backgroundColor: 'rgba(124,58,237,0.25)' },
  play: {
    height: 52,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  failure: { color: colors.warning, textAlign: 'center' },
  section: { marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    borderRadius: 16,
    padding: 12,
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tagText: { fontSize: 10.5 },
});
