/*
 * Pins down the player chip from its words to its pixels. Pure cases fix the name, the status and
 * the spoken label that joins them, and render cases check how a chip looks when its player left,
 * when it is mirrored and when it carries a hint. The countdown hook is run alone under fake
 * timers through its progress and shown values. The drawing functions that take such values are
 * then checked by colour, path geometry, recorded draw calls and rendered pixels.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react-native';
import { Skia } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { FIRST_WORD_NAMES, OPEN_NAMES } from '../../../test/bidi';
import { drawPng } from '../../../test/canvasPng';
import { recordingCanvas } from '../../../test/fxCanvas';
import { modelPlayer } from '../../../test/ludo';
import { LUDO_COLORS } from '../colors';
import {
  chipLabel,
  chipName,
  chipStatus,
  drawRing,
  PlayerChip,
  ringColor,
  ringPath,
  useRingValues,
} from './PlayerChip';
import type { RingInputs } from './PlayerChip';

beforeAll(() => {
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
});

afterEach(() => {
  cleanup();
});

/**
 * Moves the fake clock inside act, so that updates caused by timers and animations settle before
 * the next read.
 */
const step = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

describe('chip lines', () => {
  // A bot and the user get fixed words whatever their names are. A leading space leaves nothing in
  // front of it, so that name ends in the same fallback as an empty one.
  it.each([
    ['a bot', { isBot: true, name: 'Bot One' }, 'Computer'],
    ['the user', { isMe: true, name: 'Maya Iyer' }, 'You'],
    ['a first word', { name: 'Meera Nair' }, 'Meera'],
    ['a leading space', { name: ' Meera' }, 'Player'],
    ['a long word, untouched', { name: 'Venkataraghavan S' }, 'Venkataraghavan'],
    ['an empty name', { name: '' }, 'Player'],
  ])('names %s', (_, over, expected) => {
    expect(chipName(modelPlayer(over))).toBe(expected);
  });

  // Rows set several facts at once to fix their precedence: won beats the hint, left beats being a
  // bot, the hint beats tokens home, and a seat the computer took beats its home count. Tokens
  // home in turn beat being a bot. The host mark is for others, so the host's own chip gives null.
  it.each([
    ['a winner over all', { status: 'won', home: 4, isBot: true }, true, 'Tap the dice', 'Winner'],
    ['one who left', { status: 'left', isBot: true }, false, undefined, 'Left'],
    ['the hint on turn', { isMe: true, home: 2 }, true, 'Tap the dice', 'Tap the dice'],
    ['a seat the computer took', { botTookOver: true, home: 1 }, false, undefined, 'Away'],
    ['tokens home', { home: 2, isBot: true }, false, undefined, '2 home'],
    ['a bot on turn', { isBot: true }, true, undefined, 'Computer'],
    ['the host seen by another', { isHost: true }, false, undefined, 'Host'],
    ['the host seen by itself', { isHost: true, isMe: true }, false, undefined, null],
    ['a person on turn', {}, true, undefined, 'Playing'],
    ['nothing to say', {}, false, undefined, null],
  ])('gives %s its status', (_, over, active, hint, expected) => {
    expect(chipStatus(modelPlayer(over), active, hint)).toBe(expected);
  });

  it('speaks name, colour, turn and status', () => {
    expect(chipLabel(modelPlayer({ isBot: true, home: 2, color: 'emerald' }), false)).toBe(
      'Computer, Green. 2 home',
    );
    expect(chipLabel(modelPlayer({ isMe: true, color: 'rose' }), true, 'Tap the dice')).toBe(
      'You, Red, on turn. Tap the dice',
    );
    // With no status the label still ends in a full stop and a space, so the expected string keeps
    // its trailing blank.
    expect(chipLabel(modelPlayer({ name: 'Meera Nair', color: 'sky' }), false)).toBe('Meera, Blue. ');
  });

  // Each row gives a name and the exact form its first word must take in the label. The colour
  // follows directly, so a text direction left open by the name would carry over into it.
  it.each([...OPEN_NAMES, ...FIRST_WORD_NAMES])(
    'closes the first name with %s before the colour',
    (_w, name, first) => {
      expect(chipLabel(modelPlayer({ name, color: 'sky' }), false)).toBe(`${first}, Blue. `);
    },
  );
});

describe('PlayerChip', () => {
  // The texts looked up are the fixture's default first name and the status for a left player;
  // both must align right, as the reversed row puts them on the right-hand side.
  it('shows a left player at 0.45 and a mirrored chip right-aligned', () => {
    render(
      <PlayerChip
        active={false}
        compact={false}
        mirror
        player={modelPlayer({ status: 'left', seat: 2 })}
        turnMs={20000}
      />,
    );
    const chip = screen.getByTestId('player-chip-2');
    const style = StyleSheet.flatten(chip.props.style);
    expect(style.opacity).toBe(0.45);
    expect(style.flexDirection).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByText('Meera').props.style).textAlign).toBe('right');
    expect(StyleSheet.flatten(screen.getByText('Left').props.style).textAlign).toBe('right');
  });

  it('writes the user’s hint bold in the seat’s ink', () => {
    render(
      <PlayerChip
        active
        compact
        deadline={Date.now() + 10000}
        hint="Tap the dice"
        mirror={false}
        player={modelPlayer({ isMe: true, color: 'amber', seat: 0 })}
        turnMs={20000}
      />,
    );
    // The hint takes the status line's place, and its colour must come from the seat's own
    // palette, here amber's ink.
    const status = StyleSheet.flatten(screen.getByText('Tap the dice').props.style);
    expect(status.color).toBe(LUDO_COLORS.amber.ink);
    expect(status.fontFamily).toBe('Poppins-SemiBold');
    expect(screen.getByLabelText('You, Yellow, on turn. Tap the dice')).toBeTruthy();
  });
});

describe('TimerRing countdown', () => {
  const mount = (initial: RingInputs) =>
    renderHook((p: RingInputs) => useRingValues(p), { initialProps: initial });

  // The share is time left over turn length, held within 0 and 1: 5000 / 20000 = 0.25, while 30000
  // / 20000 = 1.5 starts at a full 1 and a deadline 2 s in the past starts at 0.
  it.each([
    ['5 s of 20 s left', 5000, 0.25],
    ['6 s of 20 s left', 6000, 0.3],
    ['more than a turn left', 30000, 1],
    ['a past deadline', -2000, 0],
  ])('starts %s at its share and drains to nothing at the deadline', (_, ahead, start) => {
    const hook = mount({ active: true, deadline: Date.now() + ahead, turnMs: 20000 });
    // One millisecond lets the start value land while draining only 0.00005 of a 20 s turn, far
    // inside the two-decimal tolerance.
    step(1);
    expect(hook.result.current.progress.value).toBeCloseTo(start, 2);
    // The past deadline would give a negative step, so at least 200 ms run, which also leaves the
    // fade-in time to reach 1.
    step(Math.max(200, ahead + 50));
    expect(hook.result.current.progress.value).toBe(0);
    expect(hook.result.current.shown.value).toBe(1);
  });

  it('holds a full arc without a deadline and fades out, reset, when the turn leaves', () => {
    const hook = mount({ active: true, turnMs: 20000 });
    step(5000);
    expect(hook.result.current.progress.value).toBe(1);
    const deadline = Date.now() + 10000;
    hook.rerender({ active: true, deadline, turnMs: 20000 });
    step(5000);
    // The deadline came 10 s ahead, a share of 0.5, and 5 s later 5000 / 20000 = 0.25 is left.
    expect(hook.result.current.progress.value).toBeCloseTo(0.25, 1);
    hook.rerender({ active: false, deadline, turnMs: 20000 });
    step(90);
    // Progress is already back at full while the ring is still partly visible; the fade has ended
    // by 190 ms.
    expect(hook.result.current.progress.value).toBe(1);
    expect(hook.result.current.shown.value).toBeGreaterThan(0);
    step(100);
    expect(hook.result.current.shown.value).toBe(0);
  });
});

describe('ring drawing', () => {
  // A quarter itself still counts as low time and gives the warning colour; at 0.26 the seat's
  // colour is fully back.
  it.each([
    [0.2, '#F59E0B'],
    [0.25, '#F59E0B'],
    [0.26, '#7EE08F'],
    [0.9, '#7EE08F'],
  ])('colours the countdown at %s', (p, expected) => {
    expect(ringColor(p, '#7EE08F', true)).toBe(expected);
  });

  it('blends between a quarter and 0.26, and keeps the seat colour untimed', () => {
    // Halfway through the blend each channel is near the mean of both colours: (245 + 126) / 2 =
    // 185.5, (158 + 224) / 2 = 191 and (11 + 143) / 2 = 77. The pattern leaves the last digit open
    // for rounding.
    expect(ringColor(0.255, '#7EE08F', true)).toMatch(/^rgb\(18\d,19\d,7\d\)$/);
    expect(ringColor(0.1, '#7EE08F', false)).toBe('#7EE08F');
  });

  it('starts the path at the top middle and runs clockwise inside the box', () => {
    const path = ringPath(52, 16);
    const start = path.getPoint(0);
    // The path is inset by 1.5, half the 3-wide stroke, so the stroke stays inside the 52 box and
    // the bounds measure 52 - 3 = 49. Starting at the top middle makes a trimmed arc begin there.
    expect([start.x, start.y]).toEqual([26, 1.5]);
    expect(path.getPoint(1).x).toBeGreaterThan(26);
    expect(path.computeTightBounds()).toEqual(
      expect.objectContaining({ x: 1.5, y: 1.5, width: 49, height: 49 }),
    );
  });

  it('draws glow, track and a trimmed round-capped arc; the track alone off turn', () => {
    const rec = recordingCanvas();
    const path = ringPath(52, 16);
    drawRing(rec.canvas, path, 0.6, 1, '#7EE08F', true);
    // The order is part of the check: the wide blurred glow comes first, so the track and the arc
    // are painted over it.
    const [glow, track, arc] = rec.draws();
    expect(glow!.paint).toEqual(expect.objectContaining({ strokeWidth: 9, style: 'stroke', alpha: 0.75 }));
    expect(glow!.paint!.blur).toEqual(expect.objectContaining({ sigma: 6 }));
    expect(track!.paint!.strokeWidth).toBe(3);
    expect(track!.paint!.alpha).toBeCloseTo(0.14);
    expect(arc!.paint!.strokeWidth).toBe(3);
    rec.clear();
    // The fourth argument is the ring's visibility. At 0 just the track remains, even with full
    // progress.
    drawRing(rec.canvas, path, 1, 0, '#7EE08F', true);
    expect(rec.draws()).toHaveLength(1);
    rec.clear();
    // Zero progress on a visible ring gives two draws instead of three. Across the three calls the
    // recorded depth must come back to 0.
    drawRing(rec.canvas, path, 0, 1, '#7EE08F', true);
    expect(rec.draws()).toHaveLength(2);
    expect(rec.depth()).toBe(0);
  });

  it.each([0.6, 0.2])('writes a ring frame at %s for a look', (p) => {
    const path = ringPath(52, 16);
    // The 52 ring sits centred in a 68 square, leaving 8 on each side for the glow, so its top
    // middle is at x = 8 + 26 = 34 and y = 8 + 1.5 = 9.5, then multiplied by the scale of 4.
    const png = drawPng(`ludo-ring-${p}`, 68, 68, (c) => drawRing(c, path, p, 1, '#7EE08F', true), {
      scale: 4,
    });
    // Top middle of the ring is coloured; the far end of a short arc is not.
    const [r, g] = png.pixel(Math.round(34 * 4), Math.round(9.5 * 4));
    // Red plus green passes for both ring colours: the seat's gives 126 + 224 = 350 at 0.6, and
    // the low-time one 245 + 158 = 403 at 0.2.
    expect(r + g).toBeGreaterThan(200);
    expect(Skia).toBeDefined();
  });
});
