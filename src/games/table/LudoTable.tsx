/*
 * Lays out a Ludo table: a strip with two seats and a die zone above the board, another below it,
 * and a callout over the board. Sizes come from the compact or normal set through tableLayout,
 * while the model's turns map board corners to screen positions, so seats, die and board rotate
 * together. On each render diePlace picks the strip for the die and whether it can be pressed, and
 * seatHint words the user's prompt. Presses go back to the controller's roll and move, and a
 * callout reports its own expiry through dismissCallout.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, enter, exit, fonts, gradients, GradientFill, Icon } from '../../design';
import type { IconName } from '../../design';
import { LUDO_COLORS, SEAT_COLORS } from '../colors';
import { cornerOf, tableLayout } from '../geometry';
import type { TableLayout } from '../geometry';
import { LudoBoard, seatLooks } from '../board/LudoBoard';
import { DiceView, diceBox } from '../dice/DiceView';
import type { LudoModel } from '../model';
import type { Callout, CalloutKind, CalloutTone, DiceState, LudoController } from '../useLudoGame';
import { PlayerChip } from './PlayerChip';

/**
 * `seats`: the strip's width that shows two seats with their hints whole beside the die; `edge`:
 * the margin a strip keeps from the table's sides (a compact table sits in a card's padding).
 */
type SizeSet = {
  /**
   * Height of one seat strip; its width is worked out separately by stripWidth.
   */
  strip: number;
  /**
   * Vertical space between the board and each strip, applied as the board's top and bottom margin.
   */
  gap: number;
  gutter: number;
  die: number;
  /**
   * Handed to tableLayout as the board's lower limit, which is why a table can come out taller
   * than its room.
   */
  minBoard: number;
  seats: number;
  edge: number;
};

const NORMAL: SizeSet = { strip: 84, gap: 6, gutter: 16, die: 56, minBoard: 180, seats: 380, edge: 16 };
// A live's host fits the board between the top row and a request card on a 640-high phone.
const COMPACT: SizeSet = { strip: 60, gap: 4, gutter: 8, die: 40, minBoard: 120, seats: 330, edge: 0 };
/**
 * Turn length handed to the chips while the model has no turn; no chip is active then, so it times
 * nothing.
 */
const NO_TURN_MS = 20000;

/**
 * Milliseconds each kind stays up before CalloutView reports it done. The record type forces a new
 * kind to get a time here.
 */
export const CALLOUT_MS: Readonly<Record<CalloutKind, number>> = { ribbon: 1300, banner: 1100, pill: 1600 };

/**
 * Only the pill draws these icons and colours; ribbon and banner have a fixed look whatever their
 * tone.
 */
const TONES: Readonly<Record<CalloutTone, { icon: IconName; color: string }>> = {
  brand: { icon: 'sparkles', color: '#E9A8FF' },
  good: { icon: 'lightning', color: '#6EE7B7' },
  warn: { icon: 'warning', color: '#FBBF24' },
  info: { icon: 'info', color: colors.muted },
};

function sizeSet(compact: boolean): SizeSet {
  return compact ? COMPACT : NORMAL;
}

/**
 * tableHeight and the rendered table both go through here, so a height measured beforehand matches
 * the one drawn for the same arguments.
 */
function layoutOf(width: number, height: number, compact: boolean): TableLayout {
  const s = sizeSet(compact);
  return tableLayout(width, height, { gutter: s.gutter, strip: s.strip, gap: s.gap, minBoard: s.minBoard });
}

/**
 * The seat strips' width: the board's, widened towards the table's own width when the board is
 * narrow, so the die never sits over a seat's hint.
 */
export function stripWidth(width: number, board: number, compact: boolean): number {
  const s = sizeSet(compact);
  // The inner minimum stops widening at the seats' width, and the outer maximum never lets a strip
  // be narrower than the board. At 360 wide with a normal 300 board: min(360 - 32, 380) = 328,
  // which beats 300.
  return Math.max(board, Math.min(width - 2 * s.edge, s.seats));
}

/** The height a table takes in the given room; it may exceed the room when that is too small. */
export function tableHeight(width: number, height: number, compact: boolean): number {
  return layoutOf(width, height, compact).height;
}

/** The board corner shown at screen position 0 to 3 (top left, top right, bottom right, bottom left). */
export function cornerAt(position: number, turns: number): number {
  // Inverts cornerOf by trying the four corners. The fallback needs ?? because corner 0 is a valid
  // result that || would throw away.
  return [0, 1, 2, 3].find((c) => cornerOf(c, turns) === position) ?? position;
}

/**
 * Corner is a board corner and position a screen slot, 0 to 3 clockwise from top left; they agree
 * only when the board is unturned. Side is 1 for the right-hand seats and -1 for the left-hand
 * ones.
 */
export type DiePlace = {
  corner: number | null;
  position: number;
  shown: boolean;
  side: number;
  glow: string;
  ready: boolean;
  label: string;
};

type DieInput = {
  model: LudoModel;
  dice: DiceState;
  watching: boolean;
  inFlight: LudoController['inFlight'];
  animating: boolean;
};

/** Where the die sits and whether it may be pressed. */
export function diePlace({ model, dice, watching, inFlight, animating }: DieInput): DiePlace {
  // A roll of the user's in flight shows at once in the user's own strip.
  const corner =
    dice.rolling && model.myCorner !== null ? model.myCorner : (dice.corner ?? model.turn?.corner ?? null);
  // With no corner known the die rests at the bottom left, the slot where the user's own seat is
  // shown in the tested two-turn layout.
  const position = corner === null ? 3 : cornerOf(corner, model.turns);
  const owner = corner === null ? null : model.byCorner[corner];
  // Each condition can veto the press: the corner must be the user's, the viewer must be playing,
  // the rules must allow a roll, no request may be pending and no board animation may be running.
  const ready =
    !!owner?.isMe && !watching && model.canRoll && inFlight === null && !animating && corner !== null;
  // Readiness is tested first, so a die still holding the previous value, say 4, reads as a prompt
  // to roll rather than as a result.
  const label = ready
    ? 'Roll the dice'
    : dice.value !== null && dice.value !== undefined
      ? `Dice shows ${dice.value}`
      : 'Dice';
  // A die that is still rolling stays visible even when the status has already left active.
  // Without an owner the glow falls back to rose.
  return {
    corner,
    position,
    shown: model.status === 'active' || dice.rolling,
    side: position === 1 || position === 2 ? 1 : -1,
    glow: LUDO_COLORS[owner?.color ?? 'rose'].light,
    ready,
    label,
  };
}

/** The hint on the user's own seat while it is on turn. */
export function seatHint(model: LudoModel, corner: number, watching: boolean): string | undefined {
  const player = model.byCorner[corner];
  // The hint belongs to one seat: the user's own, on turn, and not while watching. An empty corner
  // has no player and drops out here too.
  if (watching || !player?.isMe || model.turn?.corner !== corner) return undefined;
  if (model.canRoll) return 'Tap the dice';
  // With legal tokens [0, 2] there is a choice to prompt for; with [2] alone the seat gets no
  // hint.
  if (model.canMove && model.legal.length > 1) return 'Pick a token';
  return undefined;
}

export type LudoTableProps = {
  ctl: LudoController;
  width: number;
  height: number;
  compact?: boolean;
  watching?: boolean;
};

export function LudoTable({
  ctl,
  width,
  height,
  compact = false,
  watching = false,
}: LudoTableProps): React.JSX.Element {
  const { model } = ctl;
  const sizes = sizeSet(compact);
  const layout = layoutOf(width, height, compact);
  const strip = stripWidth(width, layout.board, compact);
  // The same box width is reserved in both strips, whether or not the die is in them.
  const zone = diceBox(sizes.die);
  const die = diePlace({ model, dice: ctl.dice, watching, inFlight: ctl.inFlight, animating: ctl.animating });

  // Both arrays are indexed by board corner, not screen position, since the board receives turns
  // and rotates itself. An empty corner takes its default colour, and a player who left counts as
  // absent.
  const looks = seatLooks(
    [0, 1, 2, 3].map((c) => LUDO_COLORS[model.byCorner[c]?.color ?? SEAT_COLORS[c]!]),
    [0, 1, 2, 3].map((c) => {
      const p = model.byCorner[c];
      return !!p && p.status !== 'left';
    }),
  );

  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the chips every time and lose their state.
  const panel = (position: number): React.JSX.Element => {
    const corner = cornerAt(position, model.turns);
    const player = model.byCorner[corner];
    const mirror = position === 1 || position === 2;
    // Only the seat on turn gets the deadline, so one chip at a time can count down.
    const active = !!model.turn && model.turn.corner === corner;
    return (
      <View style={[styles.panel, mirror && styles.panelRight]}>
        {player ? (
          <PlayerChip
            active={active}
            compact={compact}
            deadline={active ? model.turn?.deadline : undefined}
            hint={seatHint(model, corner, watching)}
            mirror={mirror}
            player={player}
            reduce={ctl.reduce}
            turnMs={model.turn?.turnMs ?? NO_TURN_MS}
          />
        ) : null}
      </View>
    );
  };

  // An empty zone keeps its width, so the seats do not shift when the die goes to the other strip.
  // Crossing between strips unmounts one DiceView and mounts another; moving between the two seats
  // of one strip only changes its side.
  const dieZone = (top: boolean): React.JSX.Element => {
    // Positions 0 and 1 are the top strip, 2 and 3 the bottom one, so at most one zone holds the
    // die.
    const here = die.shown && (top ? die.position <= 1 : die.position >= 2);
    return (
      <View style={{ width: zone.width, height: layout.strip }}>
        {here ? (
          <DiceView
            glow={die.glow}
            label={die.label}
            onPress={watching ? undefined : ctl.roll}
            ready={die.ready}
            reduce={ctl.reduce}
            rollKey={ctl.dice.key}
            rolling={ctl.dice.rolling}
            side={die.side}
            size={sizes.die}
            value={ctl.dice.value}
          />
        ) : null}
      </View>
    );
  };

  // Positions run clockwise, so the bottom strip is written 3 then 2 to read left to right. The
  // callout layer ignores touches, leaving the tokens under it tappable, and its key by id
  // remounts it so each callout gets a full timer. A watcher's board gets no legal tokens, own
  // corner or pick handler.
  return (
    <View style={{ width, height: layout.height, alignItems: 'center' }} testID="ludo-table">
      <View style={[styles.strip, { width: strip, height: layout.strip }]}>
        {panel(0)}
        {dieZone(true)}
        {panel(1)}
      </View>
      <View style={{ width: layout.board, height: layout.board, marginVertical: layout.gap }}>
        <LudoBoard
          animator={ctl.animator}
          legalTokens={watching ? [] : ctl.legalNow}
          myCorner={watching ? null : model.myCorner}
          onPickToken={watching ? undefined : ctl.move}
          seats={looks}
          size={layout.board}
          turns={model.turns}
        />
        <View pointerEvents="none" style={styles.calloutSlot}>
          {ctl.callout ? (
            <CalloutView
              c={ctl.callout}
              key={ctl.callout.id}
              maxWidth={layout.board * 0.86}
              onDone={ctl.dismissCallout}
              reduce={ctl.reduce}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.strip, { width: strip, height: layout.strip }]}>
        {panel(3)}
        {dieZone(false)}
        {panel(2)}
      </View>
    </View>
  );
}

export type CalloutViewProps = {
  c: Callout;
  onDone: () => void;
  reduce: boolean;
  /** 86 % of the board's width. */
  maxWidth?: number;
};

/**
 * Reduced motion is decided first and gives plain fades for each kind.
 */
function presetsOf(kind: CalloutKind, reduce: boolean) {
  if (reduce) return { entering: enter.fade, exiting: exit.fade };
  if (kind === 'ribbon') return { entering: enter.pop, exiting: exit.fade };
  if (kind === 'banner') return { entering: enter.slide, exiting: exit.slide };
  return { entering: enter.rise, exiting: exit.fade };
}

/**
 * Speaks the text as given, while the ribbon shows it in capitals, and adds the sub line only for
 * the kind that displays it.
 */
export function calloutLabel(c: Callout): string {
  return c.kind === 'ribbon' && c.sub ? `${c.text} ${c.sub}` : c.text;
}

/** One callout over the board; it clears itself after its kind's time. */
export function CalloutView({ c, onDone, reduce, maxWidth }: CalloutViewProps): React.JSX.Element {
  // Holds the newest onDone so that the timer can call it without depending on it. A parent that
  // passes a new function on each render would otherwise restart the countdown each time.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // A kind other than ribbon or banner is drawn as a pill, which also guarantees that the
  // CALLOUT_MS lookup finds a time.
  const kind: CalloutKind = c.kind === 'ribbon' || c.kind === 'banner' ? c.kind : 'pill';
  useEffect(() => {
    const timer = setTimeout(() => done.current(), CALLOUT_MS[kind]);
    // Unmounting or switching to another callout cancels the pending call, so a replaced callout
    // cannot dismiss its successor.
    return () => clearTimeout(timer);
  }, [c.id, kind]);

  const { entering, exiting } = presetsOf(kind, reduce);
  // An unlisted tone falls back to info, so the pill's icon always has a name and a colour.
  const tone = TONES[c.tone] ?? TONES.info;
  return (
    <Animated.View
      accessibilityLabel={calloutLabel(c)}
      accessibilityLiveRegion="polite"
      accessible
      entering={entering}
      exiting={exiting}
      style={{ maxWidth }}
      testID="ludo-callout"
    >
      {kind === 'ribbon' ? (
        <View style={styles.ribbonWrap}>
          <View style={[styles.tail, styles.tailLeft]} />
          <View style={[styles.tail, styles.tailRight]} />
          <View style={styles.ribbon}>
            <GradientFill colors={gradients.brand} radius={14} />
            <View style={styles.gloss} />
            <Text numberOfLines={1} style={styles.ribbonText}>
              {c.text.toUpperCase()}
            </Text>
            {c.sub ? (
              <Text numberOfLines={1} style={styles.ribbonSub}>
                {c.sub}
              </Text>
            ) : null}
          </View>
        </View>
      ) : kind === 'banner' ? (
        <View style={[styles.lozenge, styles.banner]}>
          <GradientFill colors={BANNER_FILL} radius={22} />
          <Icon color={colors.white} name="dice" size={18} />
          <Text numberOfLines={1} style={[styles.lozengeText, styles.bannerText]}>
            {c.text}
          </Text>
        </View>
      ) : (
        <View style={[styles.lozenge, c.tone === 'brand' ? styles.pillBrand : styles.pill]}>
          <Icon color={tone.color} name={tone.icon} size={16} />
          <Text numberOfLines={1} style={styles.lozengeText}>
            {c.text}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const BANNER_FILL = ['rgba(124,58,237,0.96)', 'rgba(192,38,211,0.96)'] as const;

/**
 * Both panels grow from a zero basis and share the leftover width equally, which keeps the die
 * centred whatever the names' lengths. The banner style follows lozenge in its array, so its
 * height of 44 replaces 40. The radii of 22 and 14 match those passed to GradientFill and must
 * change together with them.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  panel: { flex: 1, flexBasis: 0, minWidth: 0, justifyContent: 'center', alignItems: 'flex-start' },
  panelRight: { alignItems: 'flex-end' },
  calloutSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lozenge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    borderRadius: 22,
    paddingHorizontal: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  pill: { backgroundColor: 'rgba(16,9,30,0.92)', borderColor: 'rgba(255,255,255,0.16)' },
  pillBrand: { backgroundColor: 'rgba(40,16,74,0.94)', borderColor: 'rgba(201,166,255,0.6)' },
  banner: { height: 44, borderColor: 'rgba(255,255,255,0.35)' },
  lozengeText: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  bannerText: { fontSize: 16 },
  ribbonWrap: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  tail: { position: 'absolute', width: 34, height: 30, backgroundColor: '#5B1A8C', borderRadius: 4 },
  tailLeft: { left: 0, top: 14, transform: [{ rotate: '-12deg' }] },
  tailRight: { right: 0, top: 14, transform: [{ rotate: '12deg' }] },
  ribbon: {
    minWidth: 168,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    overflow: 'hidden',
    shadowColor: '#C026D3',
    shadowOpacity: 0.8,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  gloss: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: '48%',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  ribbonText: {
    color: colors.white,
    fontFamily: fonts.extra,
    fontSize: 18,
    letterSpacing: 1.2,
  },
  ribbonSub: { color: 'rgba(255,255,255,0.88)', fontFamily: fonts.medium, fontSize: 11.5 },
});
