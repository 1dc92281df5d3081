/*
 * Shows a live room's Ludo game in whatever form suits the user: a lobby, a one-line note, the
 * board, a folded pill, an invite card or the host's button. What to show comes from the live game
 * controller passed in as lg, and presses mostly go back to it as callbacks, so phase, folding and
 * invites are not kept here. Once a game is active or over, the board feeds the record into
 * useLudoGame and draws from the model that hook returns. Only the board's size and the open leave
 * sheet are local state, and both last as long as the board stays mounted for one game.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { joinable } from '../../core/text';
import {
  Avatar,
  Bouncy,
  colors,
  ConfirmSheet,
  DISABLED_OPACITY,
  GradientFill,
  gradients,
  Icon,
  PressScale,
  T,
  touchArea,
} from '../../design';
import { MiniDie } from '../dice/DiceView';
import { shortName } from '../model';
import type { GameRecord, LudoModel } from '../model';
import { dropInvite } from '../store';
import { GameOver, overTitle } from '../table/GameOver';
import { LudoTable, tableHeight } from '../table/LudoTable';
import { useLudoGame } from '../useLudoGame';
import { GameInviteCard } from './GameInviteCard';
import type { LiveGameController } from './liveGame';

/**
 * The height has to hold the card's header and foot as well as the table, while the width is what
 * the board itself may take up.
 */
export type LiveGameDockProps = {
  lg: LiveGameController;
  width: number;
  maxHeight: number;
  hostName: string;
};

/**
 * Keyed by plain string, so a status that is not listed gives undefined; the lobby then shows the
 * raw status text.
 */
export const INVITE_LABELS: Readonly<Record<string, string>> = {
  pending: 'Invited',
  accepted: 'Joined',
  declined: 'Not now',
  expired: 'No answer',
  cancelled: 'Cancelled',
};

/**
 * Used both as the header's style height and in the sum in liveBoardBox, so the two cannot drift
 * apart.
 */
const HEADER_H = 44;
// The card's padding and border under the table: the card keeps within the height it is given.
const CARD_FOOT = 10;
/**
 * The share of the full width that a board takes when it is not big.
 */
const SMALL_BOARD = 0.78;

/** The board's width and the table's height for the space the live room gives the card. */
export function liveBoardBox(
  width: number,
  maxHeight: number,
  big: boolean,
): { board: number; table: number } {
  // Rounded to whole points: a width of 343 gives 267.54, so 268.
  const board = big ? width : Math.round(width * SMALL_BOARD);
  // A very low maxHeight is raised to 260 first, so at least 260 - 44 - 10 = 206 is left for the
  // table. For a maxHeight of 500 it is 446.
  const available = Math.max(260, maxHeight) - HEADER_H - CARD_FOOT;
  // The outer minimum holds the table to the free space whatever tableHeight returns. A board 268
  // wide takes 368 of 446 free, but is cut to 206 when only 206 is free.
  return { board, table: Math.min(tableHeight(board, available, true), available) };
}

/** "Game over", "Your turn" for the user on turn (acting or not), the on-turn player's turn, or "Ludo". */
export function liveStatusLine(model: LudoModel, over: boolean): string {
  // Checked first, since a finished game may still carry a turn, and the result must win over it.
  if (over) return 'Game over';
  // Being able to act settles it without looking up the seat.
  if (model.canRoll || model.canMove) return 'Your turn';
  const seat = model.turn?.seat;
  // Compared with undefined rather than tested for truth, because seat 0 is a real seat.
  const onTurn = seat === undefined ? undefined : model.players.find((p) => p.seat === seat);
  // Covers both a model without a turn and a turn whose seat matches no player.
  if (!onTurn) return 'Ludo';
  // The user can be on turn with nothing to press at that moment, and it still reads as their
  // turn.
  return onTurn.isMe ? 'Your turn' : `${joinable(shortName(onTurn.name))}'s turn`;
}

/** The live's game: the host's lobby, a slim line for others, or the board card while it runs or after. */
export function LiveGameDock({
  lg,
  width,
  maxHeight,
  hostName,
}: LiveGameDockProps): React.JSX.Element | null {
  const { game, phase } = lg;
  // Past this point game is known to be set, which the board and the lobby both rely on.
  if (!game || phase === 'none') return null;
  // The key remounts the board when another game takes over, so the new record seeds the hook, the
  // size goes back to its default and a leave sheet left open does not carry over. A newer record
  // of the same game keeps the board mounted.
  if (phase === 'active' || phase === 'over')
    return <LiveBoard initial={game} key={game.id} lg={lg} maxHeight={maxHeight} width={width} />;
  const host = joinable(shortName(hostName));
  // A user whose invite was declined, expired or cancelled does not count as invited and gets the
  // slim line, like any other viewer.
  const invited = lg.myInvite === 'pending' || lg.myInvite === 'accepted';
  if (!lg.isHost && !invited) {
    return (
      <View style={styles.slim} testID="live-ludo-setup">
        <Icon color={colors.primaryLight} name="dice" size={16} />
        <T numberOfLines={1} style={styles.shrink} v="caption">{`${host} is setting up a Ludo game`}</T>
      </View>
    );
  }
  return <Lobby game={game} host={host} lg={lg} />;
}

/**
 * The host and the invitees share this card; only the host gets the Cancel and Start buttons. The
 * invitee rows come straight from the record, so an answer shows up once the controller passes a
 * newer game.
 */
function Lobby({
  lg,
  game,
  host,
}: {
  lg: LiveGameController;
  game: GameRecord;
  host: string;
}): React.JSX.Element {
  // One accepted invite is enough to start; the others may still be pending or have declined.
  const joined = game.invites.some((i) => i.status === 'accepted');
  const title = lg.isHost
    ? 'Ludo · waiting for players'
    : lg.myInvite === 'accepted'
      ? `You're in · ${host} starts soon`
      : 'Ludo';
  // Busy also turns the button off, so a second press cannot call start again while the controller
  // is at work. The label gives way to a spinner meanwhile.
  const startOff = !joined || lg.busy;
  return (
    <View style={styles.lobby} testID="live-ludo-lobby">
      <View style={styles.titleRow}>
        <Icon color={colors.primaryLight} name="dice" size={18} />
        <T numberOfLines={1} style={styles.shrink} v="title">
          {title}
        </T>
      </View>
      <View style={styles.invitees}>
        {game.invites.map((i) => (
          <View key={i.userId} style={styles.invitee}>
            <Avatar name={i.name} size={36} uri={i.avatar} />
            <T numberOfLines={1} v="label">
              {i.userId === lg.myId ? 'You' : shortName(i.name)}
            </T>
            <T style={i.status === 'accepted' ? styles.joined : undefined} v="caption">
              {INVITE_LABELS[i.status] ?? i.status}
            </T>
          </View>
        ))}
      </View>
      {lg.isHost ? (
        <View style={styles.lobbyButtons}>
          <Bouncy
            accessibilityLabel="Cancel the game"
            accessibilityRole="button"
            onPress={lg.cancel}
            style={styles.textButton}
            testID="live-ludo-cancel"
          >
            <T style={styles.muted} v="bodyBold">
              Cancel
            </T>
          </Bouncy>
          <Bouncy
            accessibilityLabel="Start the game now"
            accessibilityRole="button"
            disabled={startOff}
            onPress={lg.start}
            style={[styles.start, startOff ? styles.off : null]}
            tapSound
            testID="live-ludo-start"
          >
            <GradientFill
              colors={gradients.brand}
              from={{ x: 0, y: 0.5 }}
              radius={20}
              to={{ x: 1, y: 0.5 }}
            />
            {lg.busy ? (
              <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="small" />
            ) : (
              <T v="bodyBold">{joined ? 'Start now' : 'Waiting…'}</T>
            )}
          </Bouncy>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The record in initial is handed to useLudoGame, and what is drawn afterwards comes from that
 * hook. The width is the space on offer, which a small board does not fill.
 */
export type LiveBoardProps = {
  lg: LiveGameController;
  initial: GameRecord;
  width: number;
  maxHeight: number;
};

/** The running or finished game: open for players, folded to a pill for watchers unless they open it. */
export function LiveBoard({ lg, initial, width, maxHeight }: LiveBoardProps): React.JSX.Element {
  // Runs even while folded, with visible set to false, so the pill can still tell whose turn it
  // is. It also has to stay above the early return for the pill, because React needs the same
  // hooks in the same order on each render.
  const ctl = useLudoGame({ initial, visible: !lg.folded });
  const { model } = ctl;
  const window = useWindowDimensions();
  // To count as a player the user needs both a seat in the model and amPlayer from the controller.
  // If either is missing they get the watcher's card, without a leave button.
  const watching = model.mySeat === null || !lg.amPlayer;
  // The starting size is read on the first render only: full width for a player, small for a
  // watcher. A later change of watching leaves it alone, and only watchers get the button that
  // flips it.
  const [big, setBig] = useState(() => !watching);
  const [leaving, setLeaving] = useState(false);
  // The result waits until the table has stopped animating, so the last move is seen before the
  // winner is announced.
  const overShown = (model.status === 'finished' || model.status === 'cancelled') && !ctl.animating;
  const status = liveStatusLine(model, overShown);
  // Lights up the pill's border and the status text when the user has something to do, and stays
  // off once the result is showing.
  const canAct = (model.canRoll || model.canMove) && !overShown;
  const box = liveBoardBox(width, maxHeight, big);

  // This leaves out the table, the sheets and the result, but the component stays mounted, so the
  // chosen size is still there on unfolding. A game that ends while folded shows "Game over" on a
  // player's pill, and the window comes up once the board is opened.
  if (lg.folded) {
    const text = watching ? 'Watch Ludo' : `Ludo · ${status}`;
    return (
      <View style={styles.pillRow}>
        <Bouncy
          accessibilityLabel={watching ? 'Watch Ludo' : `Ludo, ${status}. Show the board`}
          accessibilityRole="button"
          onPress={() => lg.setFolded(false)}
          scaleTo={0.96}
          style={[styles.pill, canAct ? styles.pillLit : null]}
          testID="live-ludo-pill"
        >
          <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} radius={20} to={{ x: 1, y: 0.5 }} />
          <MiniDie size={30} />
          <T numberOfLines={1} style={styles.shrink} v="bodyBold">
            {text}
          </T>
          <View style={styles.liveDot} />
        </Bouncy>
      </View>
    );
  }

  // Undefined when there is no winning seat or it matches no player. The result row therefore
  // tests winnerSeat for null before it uses the name.
  const winner = model.players.find((p) => p.seat === model.winnerSeat);
  return (
    <View style={[styles.card, { width: box.board + 16 }]} testID="live-ludo-board">
      <View style={styles.header}>
        <Icon color={colors.primaryLight} name="dice" size={16} />
        <T v="bodyBold">Ludo</T>
        {watching ? (
          <View style={styles.chip}>
            <Icon color={colors.muted} name="eye" size={13} />
            <T v="label">Watching</T>
          </View>
        ) : (
          <T
            numberOfLines={1}
            style={[styles.shrink, canAct ? styles.statusOn : styles.muted]}
            testID="live-ludo-status"
            v={canAct ? 'bodyBold' : 'caption'}
          >
            {status}
          </T>
        )}
        <View style={styles.grow} />
        {watching ? (
          <HeaderButton
            icon={big ? 'contract-outline' : 'expand-outline'}
            label={big ? 'Smaller board' : 'Bigger board'}
            onPress={() => setBig((b) => !b)}
          />
        ) : null}
        {!watching && model.status === 'active' ? (
          <HeaderButton icon="flag" label="Leave the game" onPress={() => setLeaving(true)} />
        ) : null}
        <HeaderButton
          icon="minimize"
          label="Fold the board away. The game keeps going"
          onPress={() => lg.setFolded(true)}
          testID="live-ludo-fold"
        />
      </View>
      <LudoTable compact ctl={ctl} height={box.table} watching={watching} width={box.board} />
      {ctl.error ? (
        <Pressable
          accessibilityRole="alert"
          onPress={ctl.clearError}
          style={styles.errorPill}
          testID="live-ludo-error"
        >
          <Icon color={colors.warning} name="cloud-offline" size={16} />
          <T numberOfLines={2} style={styles.shrink} v="caption">
            {ctl.error}
          </T>
        </Pressable>
      ) : null}
      {overShown && watching ? (
        <View accessibilityLiveRegion="polite" style={styles.result} testID="live-ludo-result">
          <Icon color={colors.gold} name="duo-trophy" size={18} />
          <T numberOfLines={1} style={styles.shrink} v="bodyBold">
            {model.winnerSeat === null ? 'Game over' : `${joinable(shortName(winner?.name))} won`}
          </T>
          <View style={styles.grow} />
          <HeaderButton icon="close" label="Close" onPress={lg.dismiss} />
        </View>
      ) : null}
      {overShown && !watching ? (
        <Modal
          accessibilityLabel={overTitle(model)}
          animationType="fade"
          onRequestClose={lg.dismiss}
          transparent
          visible
        >
          <GameOver
            closeLabel="Back to the live"
            game={ctl.game}
            height={window.height}
            model={model}
            onClose={lg.dismiss}
            onPlayAgain={
              lg.isHost
                ? () => {
                    // Puts the finished game away before the picker for the next one opens. Only
                    // the host gets this handler, since only the host can invite viewers; a guest
                    // player is left with the close button.
                    lg.dismiss();
                    lg.openPicker();
                  }
                : undefined
            }
            playAgainLabel="New game"
            reduce={ctl.reduce}
            reward={null}
            width={window.width}
          />
        </Modal>
      ) : null}
      <ConfirmSheet
        body="The others keep playing. You stay in the live."
        cancel="Keep playing"
        confirm="Leave game"
        icon="flag"
        onClose={() => setLeaving(false)}
        onConfirm={() => {
          // The sheet closes straight away and does not wait for the resignation, whose promise is
          // deliberately not awaited.
          setLeaving(false);
          void ctl.resign();
        }}
        testID="live-ludo-leave-sheet"
        title="Leave the game?"
        visible={leaving}
      />
    </View>
  );
}

/**
 * The button shows nothing but an icon, so label is the only name a screen reader can give it.
 */
type HeaderButtonProps = {
  icon: React.ComponentProps<typeof Icon>['name'];
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * The visible disc is 30 points across. The hitSlop of 6 asks for touches a little outside it to
 * count too, as these buttons sit close together in the header.
 */
function HeaderButton({ icon, label, onPress, testID }: HeaderButtonProps): React.JSX.Element {
  return (
    <PressScale
      accessibilityLabel={label}
      accessibilityRole="button"
      hitSlop={6}
      onPress={onPress}
      style={styles.headerTouch}
      testID={testID}
    >
      <View style={styles.headerButton}>
        <Icon color={colors.white} name={icon} size={16} />
      </View>
    </PressScale>
  );
}

export type LiveGameNoticeProps = { lg: LiveGameController };

/** The live game's passing message, under the dock. */
export function LiveGameNotice({ lg }: LiveGameNoticeProps): React.JSX.Element | null {
  // Nothing is laid out without a message. When one is shown, the polite live region lets a screen
  // reader finish speaking before it reads the text.
  if (!lg.notice) return null;
  return (
    <View style={styles.noticeRow}>
      <View accessibilityLiveRegion="polite" style={styles.notice} testID="live-game-notice">
        <T numberOfLines={2} style={styles.noticeText} v="caption">
          {lg.notice}
        </T>
      </View>
    </View>
  );
}

/**
 * Both host fields are fallbacks, used when the invite does not bring its sender's own name or
 * photo.
 */
export type LiveGameInviteProps = { lg: LiveGameController; hostName: string; hostPhoto: string | null };

/** A viewer's incoming invite from the host, until answered, expired, or already accepted. */
export function LiveGameInvite({ lg, hostName, hostPhoto }: LiveGameInviteProps): React.JSX.Element | null {
  const { invite } = lg;
  // The accepted check is separate because the invite can still be set after the user has said
  // yes.
  if (!invite || lg.myInvite === 'accepted') return null;
  // With || an empty name falls back to the host's as well as a missing one. The photo below uses
  // ??, so only null or undefined gives way to hostPhoto. The card is keyed by game, so an invite
  // to another game starts with a fresh card, and on expiry the invite is dropped from the store
  // by its game id.
  const name = invite.from?.name || hostName;
  return (
    <GameInviteCard
      busy={lg.busy}
      key={invite.gameId}
      localExpiry={invite.localExpiry}
      name={name}
      onAccept={() => lg.accept(invite)}
      onDecline={() => lg.decline(invite)}
      onExpire={() => dropInvite(invite.gameId)}
      photo={invite.from?.avatar ?? hostPhoto}
      sub="Free to play · everyone in the live can watch"
      testID="live-game-invite"
      title={`${joinable(shortName(name))} invited you to play Ludo`}
    />
  );
}

/**
 * The style is applied after the button's own, so the caller can override its layout.
 */
export type LiveGameButtonProps = { lg: LiveGameController; style?: StyleProp<ViewStyle> };

/** The host's Ludo button: folds the board while a game is set up or runs, else opens the picker. */
export function LiveGameButton({ lg, style }: LiveGameButtonProps): React.JSX.Element {
  // A finished game does not count as in play: in phase over the button opens the picker again, as
  // it does when there is no game.
  const inPlay = lg.phase === 'active' || lg.phase === 'lobby';
  // The label names what the press will do, not the present state, so it must follow the same
  // inPlay and folded tests as onPress.
  const label = inPlay
    ? lg.folded
      ? 'Show the Ludo board'
      : 'Fold the Ludo board away'
    : 'Play Ludo with your viewers';
  return (
    <Bouncy
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={() => (inPlay ? lg.setFolded(!lg.folded) : lg.openPicker())}
      style={[styles.button, style]}
      testID="live-ludo-button"
    >
      <MiniDie halo size={40} />
      {inPlay ? (
        <View style={styles.liveBadge}>
          <T style={styles.liveText} v="label">
            LIVE
          </T>
        </View>
      ) : (
        <T v="label">Ludo</T>
      )}
    </Bouncy>
  );
}

/**
 * Some numbers here belong together. The card's bottom padding of 8 and its two 1-point borders
 * make up the 10 of CARD_FOOT. The pill and the start button are 40 high with a radius of 20, the
 * same radius their gradient gets. The pill has its border lit or not, so lighting it changes only
 * the colour and moves nothing.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  muted: { color: colors.muted },
  off: { opacity: DISABLED_OPACITY },
  slim: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.glass,
  },
  lobby: {
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(26,15,46,0.94)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  invitees: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  invitee: { alignItems: 'center', gap: 2, width: 64 },
  joined: { color: colors.success },
  lobbyButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  start: {
    height: 40,
    minWidth: 112,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    alignSelf: 'center',
    padding: 8,
    paddingTop: 0,
    borderRadius: 18,
    backgroundColor: 'rgba(16,9,30,0.9)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  header: { height: HEADER_H, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  statusOn: { color: colors.white },
  headerTouch: touchArea({ width: 30, height: 30 }),
  headerButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  errorPill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(16,9,30,0.92)',
  },
  result: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 6, paddingTop: 8 },
  pillRow: { alignItems: 'center' },
  pill: {
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    paddingLeft: 6,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  pillLit: { borderColor: 'rgba(255,255,255,0.7)' },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger },
  noticeRow: { alignItems: 'center' },
  notice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    maxWidth: '100%',
    backgroundColor: 'rgba(16,9,30,0.92)',
  },
  noticeText: { color: colors.white, textAlign: 'center' },
  button: { alignItems: 'center', gap: 2 },
  liveBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: colors.danger },
  liveText: { color: colors.white },
});
