/*
 * Lays a call's Ludo game over the video: it runs the game, shows its table under the shrunken
 * video tiles, and shows the result once it is over. The outer component checks the phase and
 * mounts one inner board per game id. The inner board owns the game controller and publishes it to
 * callBoardHolder, where the minimised pill reads it. Minimising hides the drawing but keeps the
 * inner board mounted, so the controller lives on. Minimise, close and play again go back through
 * the call's controller.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar, colors, GradientFill, gradients, Icon, PressScale, T, touchArea } from '../../design';
import { callBoardTiles } from '../callBoardTiles';
import type { CallBoardTiles } from '../callBoardTiles';
import type { GameRecord } from '../model';
import { GameOver } from '../table/GameOver';
import { LudoTable } from '../table/LudoTable';
import { useLudoGame } from '../useLudoGame';
import { callBoardHolder } from './callBoardHolder';
import type { CallGameController } from './callGame';
import { turnText } from './callGame';

export type CallGameBoardProps = {
  cg: CallGameController;
  width: number;
  height: number;
  insetTop: number;
  isTablet: boolean;
  /** Kept free at the bottom for the call's controls, px. */
  bottomSpace: number;
  peerAvatar: string | null;
  /** The call's clock and billing, repeated in the board's header. */
  callLine: string;
};

/**
 * Radius of the frame around the peer's avatar tile.
 */
const TILE_RADIUS = 16;
/**
 * Floor for the table height, in px. With height 500, boardTop 250 and bottomSpace 120, 130 px
 * would be left, so the table gets 200 and reaches 70 px into the bottom space.
 */
const MIN_TABLE = 200;
/**
 * Cap for the table width, in px: a screen 800 wide gets a table of 640, a phone 390 wide gets all
 * 390.
 */
const MAX_TABLE_W = 640;

/**
 * Geometry in px, worked out once per draw. The tiles are handed back with it, so the header and
 * the table are placed from the same numbers.
 */
export type CallBoardBox = {
  tiles: CallBoardTiles;
  boardTop: number;
  tableWidth: number;
  tableHeight: number;
};

/** Where the table sits under the shrunken video tiles, clear of the call's controls. */
export function callBoardBox(
  width: number,
  height: number,
  insetTop: number,
  isTablet: boolean,
  bottomSpace: number,
): CallBoardBox {
  const tiles = callBoardTiles(width, insetTop, isTablet);
  // The table starts 12 px below the peer's tile: a tile at top 60 with height 150 gives 222.
  const boardTop = tiles.remote.top + tiles.tileH + 12;
  return {
    tiles,
    boardTop,
    tableWidth: Math.min(width, MAX_TABLE_W),
    tableHeight: Math.max(MIN_TABLE, height - boardTop - bottomSpace),
  };
}

/** The call's Ludo board over the video, while its game runs or is over; one board per game. */
export function CallGameBoard(props: CallGameBoardProps): React.JSX.Element | null {
  const { cg } = props;
  // While an invite is still waiting there may already be a game record, but nothing mounts until
  // the phase is active or over.
  if (!cg.game || (cg.phase !== 'active' && cg.phase !== 'over')) return null;
  // The key gives each game id its own mount, so hook state from the last game cannot carry over
  // into a rematch. The old board's cleanup empties the holder before the new one fills it.
  return <CallBoardInner {...props} initial={cg.game} key={cg.game.id} />;
}

/**
 * The outer component has already ruled out a null game, so the inner one takes the record as
 * non-null.
 */
export type CallBoardInnerProps = CallGameBoardProps & { initial: GameRecord };

/** Runs the game while the call's board is open or minimised; draws only while open. */
export function CallBoardInner({
  cg,
  width,
  height,
  insetTop,
  isTablet,
  bottomSpace,
  peerAvatar,
  callLine,
  initial,
}: CallBoardInnerProps): React.JSX.Element | null {
  // Called whether or not the board is open. Minimising just passes visible as false, and the game
  // keeps its controller.
  const ctl = useLudoGame({ initial, visible: cg.open });
  const { model } = ctl;

  // There is no dependency list on purpose: the controller is published again after each render,
  // so the pill shows the current turn and not the one from the first render.
  useEffect(() => {
    callBoardHolder.setState({ current: ctl });
  });
  // Clearing sits in its own effect with an empty list, so it runs on unmount. As a cleanup of the
  // effect above it would set null between renders, and the pill would drop back to its spinner.
  useEffect(() => () => callBoardHolder.setState({ current: null }), []);

  // A game that ended because the call ended shows neither the table nor the result panel.
  const endedWithCall = ctl.game.endReason === 'call_ended';
  const finished = model.status === 'finished' || model.status === 'cancelled';
  // The result waits until the running animation is done, so the last move is seen before the
  // panel covers the table.
  const overShown = finished && !ctl.animating && !endedWithCall;
  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // effects above must keep publishing while the board is minimised.
  if (!cg.open || endedWithCall) return null;

  const box = callBoardBox(width, height, insetTop, isTablet, bottomSpace);
  const { tiles } = box;
  // Decides the emphasis of the status line: bright and bold when the player can roll or move,
  // muted otherwise.
  const canAct = (model.canRoll || model.canMove) && !overShown;
  const status = overShown ? 'Game over' : turnText(model);
  // The header fills the gap between the two tiles, 8 px clear of each. A peer tile at left 12
  // with width 96 gives 116.
  const headerLeft = tiles.remote.left + tiles.tileW + 8;
  // The style's right is measured from the right edge, so the self tile's left is turned round:
  // width 390 and left 280 give 390 - 280 + 8 = 118.
  const headerRight = width - tiles.self.left + 8;

  return (
    <View style={StyleSheet.absoluteFill} testID="call-ludo-board">
      <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 0.7 }} />
      <View style={[styles.tile, { ...tiles.remote }]}>
        <Avatar name={cg.peer} size={Math.round(tiles.tileW / 2)} uri={peerAvatar} />
      </View>
      <View
        style={[
          styles.header,
          { left: headerLeft, right: headerRight, top: tiles.remote.top, minHeight: tiles.tileH },
        ]}
      >
        <View style={styles.titleRow}>
          <Icon color={colors.primaryLight} name="dice" size={16} />
          <T v="bodyBold">Ludo</T>
        </View>
        <T
          numberOfLines={1}
          style={canAct ? styles.statusOn : styles.statusOff}
          testID="call-ludo-status"
          v={canAct ? 'bodyBold' : 'caption'}
        >
          {status}
        </T>
        {callLine ? (
          <View style={styles.callRow}>
            <View style={styles.dot} />
            <T numberOfLines={2} style={styles.callLine} v="label">
              {callLine}
            </T>
          </View>
        ) : null}
        <PressScale
          accessibilityLabel="Minimise the board. The game keeps going"
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => cg.setOpen(false)}
          style={styles.minimiseTouch}
          testID="call-ludo-minimise"
        >
          <View style={styles.minimise}>
            <Icon color={colors.white} name="minimize" size={16} />
          </View>
        </PressScale>
      </View>
      <View style={[styles.tableBox, { top: box.boardTop, height: box.tableHeight }]}>
        <LudoTable ctl={ctl} compact={!isTablet} height={box.tableHeight} width={box.tableWidth} />
      </View>
      {ctl.error ? (
        <View pointerEvents="box-none" style={[styles.errorRoom, { bottom: bottomSpace + 8 }]}>
          <Pressable
            accessibilityRole="alert"
            onPress={ctl.clearError}
            style={[styles.errorPill, { maxWidth: Math.round(0.86 * width) }]}
            testID="call-ludo-error"
          >
            <Icon color={colors.warning} name="cloud-offline" size={16} />
            <T numberOfLines={2} style={styles.shrink} v="caption">
              {ctl.error}
            </T>
          </Pressable>
        </View>
      ) : null}
      {overShown ? (
        <GameOver
          closeLabel="Back to the call"
          game={ctl.game}
          height={height}
          model={model}
          onClose={cg.close}
          onPlayAgain={() => cg.start()}
          playAgainBusy={cg.busy}
          playAgainLabel="Play again"
          reduce={ctl.reduce}
          reward={null}
          width={width}
        />
      ) : null}
    </View>
  );
}

/**
 * The table box spans the whole width and centres its child, which keeps a table capped at 640 px
 * in the middle of a wider screen.
 */
const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  // At least the tiles' height, and taller where the call line wraps, so no line is squeezed.
  header: { position: 'absolute', alignItems: 'center', justifyContent: 'center', gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusOn: { color: colors.white, flexShrink: 0 },
  statusOff: { color: colors.muted, flexShrink: 0 },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.danger },
  // Wraps rather than lose the minutes left between the tiles of a narrow phone.
  callLine: { flexShrink: 1, textAlign: 'center' },
  // 4 below the row's top, as drawn.
  minimiseTouch: { ...touchArea({ width: 32, height: 32 }), marginTop: 0 },
  minimise: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  tableBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  errorRoom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  errorPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(16,9,30,0.92)',
  },
  shrink: { flexShrink: 1 },
});
