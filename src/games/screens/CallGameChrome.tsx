/*
 * Draws the call's game apart from the board itself: at most one card at a time, a notice below
 * it, and the sheet for inviting the peer. Which card shows follows from the controller's invite,
 * phase and open flag, and presses go back to that same controller. The pill is the exception in
 * where its data comes from: it reads the running game from callBoardHolder, which the mounted
 * board fills after each of its renders. The height of the current card is reported upwards, and 0
 * when there is none, so the parent can keep other views clear of it. The sheet's preview has a
 * looping sweep of light, drawn with Skia from a Reanimated value.
 */
import { Canvas, Picture, Skia, TileMode } from '@shopify/react-native-skia';
import type { SkCanvas } from '@shopify/react-native-skia';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useStore } from 'zustand';

import { joinable } from '../../core/text';
import {
  Avatar,
  BottomSheet,
  Bouncy,
  colors,
  DISABLED_OPACITY,
  GradientFill,
  gradients,
  Icon,
  T,
} from '../../design';
import type { IconName } from '../../design';
import type { GameMode } from '../api';
import { MiniDie } from '../dice/DiceView';
import { shortName } from '../model';
import { dropInvite } from '../store';
import type { HeldInvite } from '../store';
import { BoardPreview } from '../table/Backdrop';
import type { LudoController } from '../useLudoGame';
import { callBoardHolder } from './callBoardHolder';
import type { CallGameController } from './callGame';
import { turnText } from './callGame';
import { GameInviteCard } from './GameInviteCard';

export type CallGameChromeProps = {
  cg: CallGameController;
  /** Distance from the top of the screen, px. */
  top: number;
  /** Inset from both sides, px. */
  side: number;
  /**
   * Used by the waiting card and the sheet. The card of an incoming invite takes the sender's
   * picture from the invite instead.
   */
  peerAvatar: string | null;
  /** The height of the invite or waiting card, or of the minimised board's pill; 0 while none shows. */
  onCardHeight?: (height: number) => void;
};

/**
 * The order here is the order on the sheet. Title and line are also joined into the spoken label,
 * so a change of wording changes what a screen reader says.
 */
export const CALL_MODES: readonly { mode: GameMode; title: string; line: string; icon: IconName }[] = [
  { mode: 'quick', title: 'Quick', line: 'First token home wins · about 5 min', icon: 'lightning' },
  { mode: 'classic', title: 'Classic', line: 'All four tokens home · longer', icon: 'duo-trophy' },
];

const FREE_LINE = 'Free to play · the call keeps going';

/** The call game's invite or waiting card, or the pill of a minimised board, the notice and the mode sheet. */
export function CallGameChrome({
  cg,
  top,
  side,
  peerAvatar,
  onCardHeight,
}: CallGameChromeProps): React.JSX.Element {
  // Subscribes to the current controller alone. The board publishes after its renders, and that is
  // how a new turn reaches the pill.
  const board = useStore(callBoardHolder, (s) => s.current);
  const { invite, phase, game } = cg;
  // Kept in a const so that the null check inside `waiting` also narrows the type where the card
  // is drawn. A check on the property of cg would not carry over that way.
  const expiry = cg.pendingExpiry;
  // An incoming invite comes first, then the own waiting invite, then the pill. So if the peer's
  // invite arrives while the own one is still open, the peer's card is shown.
  const waiting = !invite && phase === 'waiting' && game !== null && expiry !== null;
  // Shown for a running game whose board is minimised. A game that is over gets no pill, as its
  // phase is no longer active.
  const pill = !invite && !waiting && phase === 'active' && !cg.open;
  // The pill counts as a card: the self-view keeps clear of whichever shows.
  const hasCard = invite !== null || waiting || pill;

  // A view that goes away sends no layout event, so its last height would stay with the parent.
  // This sends the 0. When one card follows another, hasCard stays true and the new card's own
  // layout brings the new height.
  useEffect(() => {
    if (!hasCard) onCardHeight?.(0);
  }, [hasCard, onCardHeight]);
  // Layout heights can be fractions; the parent gets whole px, so 123.6 becomes 124. The callback
  // keeps its identity as long as onCardHeight does.
  const tellHeight = useCallback((h: number) => onCardHeight?.(Math.round(h)), [onCardHeight]);
  // Passed to the incoming invite's card and not to the waiting card: when the own invite's
  // countdown runs out, nothing here cancels it or drops it.
  const expire = useCallback(() => {
    if (invite) dropInvite(invite.gameId);
  }, [invite]);

  // With box-none the root itself takes no touches, so the space beside the cards still lets them
  // through to what lies beneath. The sheet stays mounted beside the root and is shown or hidden
  // by its own visible flag.
  return (
    <>
      <View pointerEvents="box-none" style={[styles.root, { top, left: side, right: side }]}>
        {invite ? (
          <InviteCard cg={cg} invite={invite} onExpire={expire} onHeight={tellHeight} />
        ) : waiting ? (
          <GameInviteCard
            busy={cg.busy}
            key={`waiting:${game.id}`}
            localExpiry={expiry}
            name={cg.peer}
            onDecline={cg.cancel}
            onHeight={tellHeight}
            photo={peerAvatar}
            sub="They have 30 seconds to answer"
            testID="call-game-waiting"
            title={`Waiting for ${joinable(cg.peer)} to join Ludo…`}
            waiting
          />
        ) : pill ? (
          <View onLayout={(e) => tellHeight(e.nativeEvent.layout.height)} style={styles.pillRow}>
            <MiniPill ctl={board} onPress={() => cg.setOpen(true)} />
          </View>
        ) : null}
        {cg.notice ? (
          <View style={styles.noticeRow}>
            <View accessibilityLiveRegion="polite" style={styles.notice} testID="call-game-notice">
              <T numberOfLines={2} style={styles.noticeText} v="caption">
                {cg.notice}
              </T>
            </View>
          </View>
        ) : null}
      </View>
      <CallLudoSheet cg={cg} peerAvatar={peerAvatar} />
    </>
  );
}

type InviteCardProps = {
  cg: CallGameController;
  invite: HeldInvite;
  onExpire: () => void;
  onHeight: (h: number) => void;
};

/**
 * Binds the held invite into the accept and decline callbacks, so the controller gets the very
 * invite on the card even if a newer one has come in by the time of the press.
 */
function InviteCard({ cg, invite, onExpire, onHeight }: InviteCardProps): React.JSX.Element {
  // An invite may come without a sender. The name on the card then falls back to the call's peer,
  // and the title passes that peer as its fallback too.
  const from = invite.from?.name ?? '';
  // The key is the game id, so a different invite mounts a new card with its own countdown,
  // instead of taking over one that is part way through or has expired.
  return (
    <GameInviteCard
      busy={cg.busy}
      key={invite.gameId}
      localExpiry={invite.localExpiry}
      name={from || cg.peer}
      onAccept={() => cg.accept(invite)}
      onDecline={() => cg.decline(invite)}
      onExpire={onExpire}
      onHeight={onHeight}
      photo={invite.from?.avatar}
      sub={FREE_LINE}
      testID="call-game-invite"
      title={`${joinable(shortName(from, cg.peer))} invited you to play Ludo`}
    />
  );
}

export type MiniPillProps = {
  /** The running board's controller; none until the board has started. */
  ctl: LudoController | null;
  onPress: () => void;
};

/** The minimised board: whose turn it is, and a press opens the board again. */
export function MiniPill({ ctl, onPress }: MiniPillProps): React.JSX.Element {
  // Without a controller the model is undefined. The text is then plain "Ludo", the border stays
  // dim, and a spinner stands where the arrow would be.
  const model = ctl?.model;
  // Brightens the pill's border when the player can roll or move, so a turn is noticed while the
  // board is minimised.
  const canAct = !!model && (model.canRoll || model.canMove);
  // Used for both the visible line and the spoken label, so the two cannot drift apart.
  const text = turnText(model);
  // The arrow is the chevron-down icon turned by 180 degrees in the styles, so it points up,
  // towards opening the board.
  return (
    <Bouncy
      accessibilityLabel={`Ludo, ${text}. Open the board`}
      accessibilityRole="button"
      onPress={onPress}
      scaleTo={0.96}
      style={[styles.pill, canAct ? styles.pillLit : null]}
      testID="call-ludo-pill"
    >
      <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} radius={20} to={{ x: 1, y: 0.5 }} />
      <Icon color={colors.white} name="dice" size={16} />
      <T numberOfLines={1} style={styles.pillText} v="bodyBold">{`Ludo · ${text}`}</T>
      {ctl ? (
        <View style={styles.flip}>
          <Icon color={colors.white} name="chevron-down" size={14} />
        </View>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="small" />
      )}
    </Bouncy>
  );
}

export type CallLudoSheetProps = { cg: CallGameController; peerAvatar: string | null };

/**
 * Side of the square board preview, in px. The sheen canvas and the two boxes in the styles use it
 * too, so they stay the same size.
 */
const PREVIEW = 132;

/** Picks Quick or Classic and invites the peer. */
export function CallLudoSheet({ cg, peerAvatar }: CallLudoSheetProps): React.JSX.Element {
  // The sheet component stays mounted while closed, so the mode picked last is still picked when
  // it opens again. A new mount starts at Quick.
  const [mode, setMode] = useState<GameMode>('quick');
  // Visibility belongs to the controller: this component asks it to close and never hides itself.
  // While the controller is busy the invite button is disabled and shows a spinner, which stops a
  // second press from inviting twice.
  return (
    <BottomSheet onClose={cg.closeSheet} visible={cg.sheetOpen}>
      <View style={styles.sheet} testID="call-ludo-sheet">
        <View style={styles.topRow}>
          <View style={styles.previewRoom}>
            <View style={styles.preview}>
              <BoardPreview size={PREVIEW} />
              <PreviewSheen radius={16} size={PREVIEW} />
            </View>
            <MiniDie size={44} style={styles.die} />
          </View>
          <View style={styles.intro}>
            <T style={styles.kicker} v="label">
              LUDO
            </T>
            <T numberOfLines={2} v="h2">{`Play with ${joinable(cg.peer)}`}</T>
            <View style={styles.freeRow}>
              <Avatar name={cg.peer} size={28} uri={peerAvatar} />
              <T style={styles.shrink} v="caption">
                Free to play · the call keeps going while you play
              </T>
            </View>
          </View>
        </View>
        <View accessibilityRole="radiogroup" style={styles.modes}>
          {CALL_MODES.map((m) => {
            // The state holds a single mode, so picking one card clears the other, as a radio
            // group needs.
            const on = m.mode === mode;
            return (
              <Bouncy
                accessibilityLabel={`${m.title}. ${m.line}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                // The web build reads the checked state only from the aria prop.
                aria-checked={on}
                key={m.mode}
                onPress={() => setMode(m.mode)}
                style={[styles.mode, on ? styles.modeOn : null]}
                testID={`call-ludo-mode-${m.mode}`}
              >
                <Icon color={on ? colors.white : colors.primaryLight} name={m.icon} size={22} />
                <T v="title">{m.title}</T>
                <T numberOfLines={2} style={on ? styles.modeLineOn : undefined} v="caption">
                  {m.line}
                </T>
              </Bouncy>
            );
          })}
        </View>
        <Bouncy
          accessibilityLabel={`Invite ${joinable(cg.peer)} to play Ludo`}
          accessibilityRole="button"
          disabled={cg.busy}
          onPress={() => cg.start(mode)}
          style={[styles.invite, cg.busy ? styles.off : null]}
          tapSound
          testID="call-ludo-invite"
        >
          <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} radius={26} to={{ x: 1, y: 0.5 }} />
          {cg.busy ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="small" />
          ) : (
            <>
              <Icon color={colors.white} name="dice" size={18} />
              <T v="title">Invite to play</T>
            </>
          )}
        </Bouncy>
        {cg.notice ? (
          <T
            accessibilityLiveRegion="polite"
            style={styles.sheetNotice}
            testID="call-ludo-notice"
            v="caption"
          >
            {cg.notice}
          </T>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * Time for one pass of the light, in ms. The passes follow each other without a pause.
 */
export const SHEEN_MS = 3400;

/** Where the sweep's gradient starts and ends along x at loop time t (0..1). */
export function sheenSpan(size: number, t: number): { from: number; to: number } {
  'worklet';
  // The band is half a size wide and its start moves by 2.2 sizes per pass. For size 132 it runs
  // from -79.2 to -13.2 at t 0, from 66 to 132 at t 0.5, and from 211.2 to 277.2 at t 1.
  const from = -0.6 * size + t * 2.2 * size;
  return { from, to: from + 0.5 * size };
}

/**
 * Asks for just the four canvas methods it uses, so a small object can take the canvas's place. It
 * must stay a worklet, as it is called from the derived value, which runs on the UI thread.
 */
export function drawSheen(
  canvas: Pick<SkCanvas, 'save' | 'restore' | 'clipRRect' | 'drawRect'>,
  size: number,
  radius: number,
  t: number,
): void {
  'worklet';
  const { from, to } = sheenSpan(size, t);
  const paint = Skia.Paint();
  // The gradient goes from the top edge to the bottom edge as well as along x, so the band leans.
  // It is brightest in the middle and fully transparent at both ends. Clamp carries those
  // transparent ends on outwards, so the rest of the square is left unchanged.
  paint.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: from, y: 0 },
      { x: to, y: size },
      [
        Skia.Color('rgba(255,255,255,0)'),
        Skia.Color('rgba(255,255,255,0.28)'),
        Skia.Color('rgba(255,255,255,0)'),
      ],
      [0, 0.5, 1],
      TileMode.Clamp,
    ),
  );
  const square = Skia.XYWHRect(0, 0, size, size);
  // Save and restore keep the rounded clip to this one drawing. The clip stops the light from
  // spilling over the corners.
  canvas.save();
  canvas.clipRRect(Skia.RRectXY(square, radius, radius), 1, true);
  canvas.drawRect(square, paint);
  canvas.restore();
}

export type PreviewSheenProps = { size: number; radius: number };

/** A light sweeping over the preview board; it loops under reduce motion too. */
export function PreviewSheen({ size, radius }: PreviewSheenProps): React.JSX.Element {
  const t = useSharedValue(0);
  useEffect(() => {
    // Both the timing and the repeat need ReduceMotion.Never. By default each follows the system
    // setting, and either could then stop the loop. The -1 repeats without end, and false makes
    // each pass start again from 0 instead of running backwards.
    t.value = withRepeat(
      withTiming(1, {
        duration: SHEEN_MS,
        easing: Easing.inOut(Easing.quad),
        reduceMotion: ReduceMotion.Never,
      }),
      -1,
      false,
      undefined,
      ReduceMotion.Never,
    );
    // An endless animation does not finish by itself, so it has to be stopped when the preview
    // goes away.
    return () => cancelAnimation(t);
  }, [t]);
  // Records a new picture whenever t changes. The canvas takes the shared value directly, so the
  // sweep moves without a React render for each frame.
  const picture = useDerivedValue(() => {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, size, size));
    drawSheen(canvas, size, radius, t.value);
    return recorder.finishRecordingAsPicture();
  });
  // Lies over the whole preview and takes no touches.
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.sheen]}>
      <Canvas style={{ width: size, height: size }}>
        <Picture picture={picture} />
      </Canvas>
    </Animated.View>
  );
}

/**
 * The preview clips its content to round corners, so the die is placed in the room around it.
 * There its -4 offsets let it hang over the corner without being cut off.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', gap: 8 },
  pillRow: { alignItems: 'center' },
  pill: {
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  pillLit: { borderColor: 'rgba(255,255,255,0.7)' },
  pillText: { flexShrink: 1 },
  flip: { transform: [{ rotate: '180deg' }] },
  noticeRow: { alignItems: 'center' },
  notice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    maxWidth: '100%',
    backgroundColor: 'rgba(16,9,30,0.92)',
  },
  noticeText: { color: colors.white, textAlign: 'center' },
  sheet: { gap: 16, paddingTop: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  previewRoom: { width: PREVIEW, height: PREVIEW },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: 16, overflow: 'hidden' },
  die: { position: 'absolute', right: -4, bottom: -4 },
  intro: { flex: 1, gap: 6 },
  kicker: { color: colors.primaryLight, letterSpacing: 1.5 },
  freeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  modes: { flexDirection: 'row', gap: 12 },
  mode: {
    flex: 1,
    gap: 4,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  modeOn: { borderColor: colors.primaryLight, backgroundColor: colors.primary },
  modeLineOn: { color: colors.white },
  invite: {
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  off: { opacity: DISABLED_OPACITY },
  sheetNotice: { color: colors.warning, textAlign: 'center' },
  sheen: { borderRadius: 16, overflow: 'hidden' },
});
