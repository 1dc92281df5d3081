/*
 * Shows a solo game of Ludo from opening to replay. LudoScreen takes a primed game or loads one,
 * with a spinner and a retry meanwhile, and then mounts SoloGame, which draws the board, header,
 * footer and end card around the game controller. "Play again" passes a new record up to
 * LudoScreen, whose state change swaps in a fresh SoloGame. Requests started here remember the
 * session epoch and check that the component is still mounted before they touch state. The helpers
 * at the top turn sizes and catalogue data into plain values.
 */
import { useNavigation } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { track } from '../../core/analytics';
import { errorMessage } from '../../core/api';
import type { RootStackParamList } from '../../core/links';
import { currentEpoch, isCurrentEpoch, useSessionState } from '../../core/session';
import {
  Button,
  CoinIcon,
  colors,
  ConfirmSheet,
  GradientFill,
  gradients,
  groupIndian,
  Icon,
  PressScale,
  sound,
  T,
  useLayout,
} from '../../design';
import { gamesApi } from '../api';
import type { GameMode } from '../api';
import { LUDO_COLORS } from '../colors';
import type { GameRecord, LudoModel } from '../model';
import type { PlayAndEarn } from '../schemas';
import { refreshGames, takePrimed, useGames } from '../store';
import { EdgeFlash, GameBackdrop } from '../table/Backdrop';
import { GameOver } from '../table/GameOver';
import { LudoTable } from '../table/LudoTable';
import { useLudoGame } from '../useLudoGame';
import { earnCapped, earnEligible } from './PlayEarn';

export type LudoScreenProps = { route: RouteProp<RootStackParamList, 'Ludo'> };

/** The solo screen's boxes for a window and its insets. */
export function soloLayout(
  width: number,
  height: number,
  top: number,
  bottom: number,
): { header: number; footer: number; tableHeight: number; tableWidth: number; glowY: number } {
  // A 390 × 844 window with insets 47 and 34 gives header 111, footer 74, table height 844 - 111 -
  // 74 - 16 = 643, table width 390 and glowY 111 + 321.5 = 432.5.
  const header = top + 64;
  const footer = 40 + bottom;
  // Of the 16 held back, the table box's top margin uses 8.
  const tableHeight = height - header - footer - 16;
  // Wide windows stop at 640, and the glow is centred on the table's height, not on the window's.
  return { header, footer, tableHeight, tableWidth: Math.min(width, 640), glowY: header + tableHeight / 2 };
}

/**
 * `kind` decides which fields exist. In the 'earn' form `win` is null once the day's cap is
 * reached, and the header then leaves out the divider and the win text.
 */
export type PillTexts =
  | { kind: 'earn'; count: string; cap: string; win: string | null; label: string }
  | { kind: 'plain'; line: string; label: string };

export function pillTexts(pe: PlayAndEarn | null | undefined, model: LudoModel): PillTexts {
  // earnEligible is a type guard, so below it `pe` is known not to be null. With 20 earned, a cap
  // of 100 and 10 a win, the pill reads "20", "/ 100 today" and "Win +10".
  if (earnEligible(pe)) {
    return {
      kind: 'earn',
      count: groupIndian(pe.earnedToday),
      cap: `/ ${pe.dailyCap} today`,
      win: earnCapped(pe) ? null : `Win +${pe.winCoins}`,
      label: `${pe.earnedToday} of ${pe.dailyCap} game coins today`,
    };
  }
  // If none of the players is the user, the line names the game instead: "Ludo vs computer".
  const who = model.players.some((p) => p.isMe) ? 'You' : 'Ludo';
  return {
    kind: 'plain',
    line: `${who} vs computer${model.mode === 'quick' ? ' · Quick' : ''}`,
    label: 'Ludo against the computer',
  };
}

/**
 * Rebuilds the number of opponents from the seats, limited to the two values the return type
 * allows: four players give 3, two give 1, and three also give 1, because 2 is below 3.
 */
export function playAgainBots(model: LudoModel): 1 | 3 {
  return Math.max(1, model.players.length - 1) >= 3 ? 3 : 1;
}

/** The screen of route `Ludo`: the primed game at once, else the server's. */
export function LudoScreen({ route }: LudoScreenProps): React.JSX.Element {
  const gameId = route.params.gameId;
  const nav = useNavigation();
  // Passed as a function so that the primed game is taken for the first render and not asked for
  // again on later ones.
  const [game, setGame] = useState<GameRecord | null>(() => takePrimed(gameId));
  const [failure, setFailure] = useState<string | null>(null);
  // False once the effect below has been cleaned up; an answer arriving after that is dropped.
  const live = useRef(true);

  // Doesn't reject when the request fails: the error becomes `failure`, so callers may ignore the
  // promise. Clearing `failure` first brings the spinner back during a retry.
  const load = useCallback(async (): Promise<void> => {
    setFailure(null);
    // Taken before the request. If the session's epoch has moved on by the time the answer comes,
    // neither the game nor the error is shown.
    const epoch = currentEpoch();
    try {
      const got = await gamesApi.get(gameId);
      if (live.current && isCurrentEpoch(epoch)) setGame(got);
    } catch (e) {
      if (live.current && isCurrentEpoch(epoch)) setFailure(errorMessage(e));
    }
  }, [gameId]);

  // Keeps the first render's game, so the effect can tell whether to load without depending on
  // `game` and running again whenever that changes.
  const first = useRef(game);
  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run has left it false.
    live.current = true;
    if (!first.current) void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Keyed by the game's id: after "play again" React builds a new SoloGame, so the old busy flag,
  // failure text and controller don't carry over.
  if (game) {
    return (
      <View style={styles.root} testID="ludo-screen">
        <SoloGame initial={game} key={game.id} onNewGame={setGame} />
      </View>
    );
  }
  return (
    <View style={[styles.root, styles.centre]} testID="ludo-screen">
      <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      {failure === null ? (
        <ActivityIndicator color={colors.primaryLight} testID="ludo-loading" />
      ) : (
        <View style={styles.failed}>
          <T style={styles.failText} v="title">
            {failure}
          </T>
          <Button onPress={() => void load()} small testID="ludo-retry" title="Try again" />
          <Button kind="outline" onPress={() => nav.goBack()} small title="Back" />
        </View>
      )}
    </View>
  );
}

type SoloGameProps = { initial: GameRecord; onNewGame: (game: GameRecord) => void };

function SoloGame({ initial, onNewGame }: SoloGameProps): React.JSX.Element {
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useLayout();
  // Null without a session; the finish is then still tracked, but the catalogue isn't refreshed.
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const ctl = useLudoGame({ initial });
  const { model, reward, error, reduce } = ctl;
  const { data } = useGames(true);
  const pe = data?.playAndEarn ?? null;
  const [leaving, setLeaving] = useState(false);
  const [againBusy, setAgainBusy] = useState(false);
  const [againFailure, setAgainFailure] = useState<string | null>(null);
  // A local copy to redraw the switch with; the setting itself lives in `sound`.
  const [soundOn, setSoundOn] = useState(() => sound.isEnabled());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Waits for the animation to end, so the card doesn't cover the last move. A cancelled game
  // counts as finished too.
  const finished = (model.status === 'finished' || model.status === 'cancelled') && !ctl.animating;
  const box = soloLayout(width, height, insets.top, insets.bottom);
  const capped = earnCapped(pe);
  const pill = pillTexts(pe, model);

  // Once per finish: the counters, and the event with what the reward says now.
  const reported = useRef(false);
  // Holds the latest reward for the event without making it a dependency of the reporting effect.
  // The effect that fills it has to stay above that one: effects run in order, so a reward
  // arriving in the same render as the finish is already in the ref.
  const rewardNow = useRef(reward);
  useEffect(() => {
    rewardNow.current = reward;
  }, [reward]);
  useEffect(() => {
    // A game that isn't finished arms the report again.
    if (!finished) {
      reported.current = false;
      return;
    }
    // The effect also runs when its other inputs change, such as the user id; the flag keeps one
    // finish from being reported twice.
    if (reported.current) return;
    reported.current = true;
    if (userId) void refreshGames(userId);
    // The null test comes first because, with neither a winner nor a seat, null === null would
    // count as a win. A reward that has not arrived yet is reported as 0 coins.
    track('game_finished', {
      game: 'ludo',
      context: 'solo',
      won: model.winnerSeat !== null && model.winnerSeat === model.mySeat,
      coins: rewardNow.current?.coins ?? 0,
    });
  }, [finished, userId, model.winnerSeat, model.mySeat]);

  // The card stays up while the request runs. A failure leaves it there with a message at the
  // bottom and the button ready for another try.
  const playAgain = async (): Promise<void> => {
    setAgainBusy(true);
    setAgainFailure(null);
    const bots = playAgainBots(model);
    // Any mode other than 'quick' is sent as 'classic'.
    const mode: GameMode = model.mode === 'quick' ? 'quick' : 'classic';
    const epoch = currentEpoch();
    try {
      const next = await gamesApi.solo({ bots, mode });
      // Tracked before the check below, since the game has been started even if the user has left
      // the screen meanwhile.
      track('game_start', { game: 'ludo', context: 'solo', bots });
      if (live.current && isCurrentEpoch(epoch)) onNewGame(next);
    } catch (e) {
      if (live.current && isCurrentEpoch(epoch)) setAgainFailure(errorMessage(e));
    } finally {
      if (live.current) setAgainBusy(false);
    }
  };

  // Closes the sheet, waits for the resignation and then goes back.
  const leave = async (): Promise<void> => {
    setLeaving(false);
    await ctl.resign();
    // If the screen is gone by now, going back once more would close whichever screen took its
    // place.
    if (live.current) nav.goBack();
  };

  const flashCorner = ctl.flash?.corner;
  // The flash takes the colour of the player in its corner, rose if the corner has no player, and
  // white if there is no flash or it names no corner.
  const flashColor =
    ctl.flash && flashCorner !== undefined
      ? LUDO_COLORS[model.byCorner[flashCorner]?.color ?? 'rose'].base
      : '#FFFFFF';
  // Only an active game asks before leaving. This isn't the opposite of `finished`: while the last
  // move is still animating both are false, and the header button goes straight back.
  const active = model.status === 'active';

  return (
    <>
      <GameBackdrop glowY={box.glowY} height={height} reduce={reduce} width={width} />
      <View style={[styles.header, { paddingTop: insets.top + 8, height: box.header }]}>
        <PressScale
          accessibilityLabel={active ? 'Leave game' : 'Back'}
          accessibilityRole="button"
          onPress={() => (active ? setLeaving(true) : nav.goBack())}
          style={styles.circle}
          testID="ludo-back"
        >
          <Icon color={colors.white} name="close" size={22} />
        </PressScale>
        <View style={styles.pillRoom}>
          <View accessibilityLabel={pill.label} accessible style={styles.pill} testID="ludo-title-pill">
            {pill.kind === 'earn' ? (
              <>
                <CoinIcon size={18} />
                <T style={styles.gold} v="bodyBold">
                  {pill.count}
                </T>
                <T v="caption">{pill.cap}</T>
                {pill.win ? (
                  <>
                    <View style={styles.divider} />
                    <T style={styles.win} v="label">
                      {pill.win}
                    </T>
                  </>
                ) : null}
              </>
            ) : (
              <>
                <Icon color={colors.primaryLight} name="dice" size={18} />
                <T numberOfLines={1} v="bodyBold">
                  {pill.line}
                </T>
              </>
            )}
          </View>
        </View>
        <Pressable
          accessibilityLabel="Sound"
          accessibilityRole="switch"
          aria-checked={soundOn}
          onPress={() => {
            // The tap comes before the switch, so turning sound off can still be heard; after it,
            // the tap would already be muted.
            if (sound.isEnabled()) sound.tap();
            sound.setEnabled(!soundOn);
            setSoundOn(!soundOn);
          }}
          style={styles.circle}
          testID="ludo-sound"
        >
          <Icon
            color={soundOn ? colors.white : colors.muted}
            name={soundOn ? 'volume-high' : 'volume-mute'}
            size={20}
          />
        </Pressable>
      </View>
      <View style={[styles.tableBox, { height: box.tableHeight }]}>
        <LudoTable ctl={ctl} height={box.tableHeight} width={box.tableWidth} />
      </View>
      <View style={[styles.footer, { minHeight: 40, paddingBottom: insets.bottom + 16 }]}>
        {error ? (
          <Pressable
            accessibilityRole="alert"
            onPress={ctl.clearError}
            style={styles.errorPill}
            testID="ludo-error"
          >
            <Icon color={colors.warning} name="cloud-offline" size={16} />
            <T numberOfLines={2} style={styles.shrink} v="caption">
              {error}
            </T>
          </Pressable>
        ) : capped && pe ? (
          <T v="caption">{`Today's ${pe.dailyCap} game coins are earned · playing for fun`}</T>
        ) : null}
      </View>
      <EdgeFlash color={flashColor} flash={ctl.flash} reduce={reduce} />
      {finished ? (
        <GameOver
          game={ctl.game}
          height={height}
          model={model}
          onClose={() => nav.goBack()}
          onPlayAgain={() => void playAgain()}
          playAgainBusy={againBusy}
          reduce={reduce}
          reward={reward}
          rewardSettled={ctl.rewardSettled}
          width={width}
        />
      ) : null}
      {againFailure ? (
        <View pointerEvents="none" style={[styles.againFailure, { bottom: insets.bottom + 24 }]}>
          <T style={styles.againText} testID="ludo-again-failure" v="caption">
            {againFailure}
          </T>
        </View>
      ) : null}
      <ConfirmSheet
        body="The game ends now and doesn't earn coins."
        busy={ctl.inFlight === 'resign'}
        cancel="Keep playing"
        confirm="Leave game"
        icon="flag"
        onClose={() => setLeaving(false)}
        onConfirm={() => void leave()}
        testID="ludo-leave-sheet"
        title="Leave this game?"
        tone="danger"
        visible={leaving}
      />
    </>
  );
}

/**
 * The header's height and the table box's come from soloLayout at render time, so changed margins
 * or paddings here have to agree with its numbers. `againFailure` is positioned absolutely and
 * rendered after the end card, which puts its message on top, and it lets touches through to the
 * buttons below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 12, paddingHorizontal: 32 },
  failText: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  pillRoom: { flex: 1, alignItems: 'center', paddingTop: 6, paddingHorizontal: 8 },
  pill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    backgroundColor: 'rgba(16,9,30,0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  gold: { color: colors.gold },
  divider: { width: 1, height: 16, backgroundColor: 'rgba(255,255,255,0.2)', marginHorizontal: 4 },
  win: { color: colors.white },
  tableBox: { marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16 },
  errorPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    maxWidth: 420,
    backgroundColor: 'rgba(16,9,30,0.92)',
  },
  shrink: { flexShrink: 1 },
  againFailure: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  againText: {
    color: colors.white,
    backgroundColor: 'rgba(16,9,30,0.92)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
