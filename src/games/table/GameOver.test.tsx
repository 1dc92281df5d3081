import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { drawPng } from '../../../test/canvasPng';
import { recordingCanvas } from '../../../test/fxCanvas';
import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { sound } from '../../design';
import { LUDO_COLORS } from '../colors';
import { toModel } from '../model';
import type { GameRecord } from '../model';
import {
  CoinsAdded,
  CONFETTI_COLORS,
  CONFETTI_MS,
  Confetti,
  confettiPieces,
  confettiSeed,
  countSteps,
  drawConfetti,
  GameOver,
  overReason,
  overTitle,
  pieceAt,
} from './GameOver';

let play: jest.SpyInstance;
let vibrate: jest.SpyInstance;

beforeAll(() => {
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  play = jest.spyOn(sound, 'play').mockImplementation(() => {});
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
});

afterEach(() => {
  cleanup();
  act(() => {
    jest.advanceTimersByTime(50);
  });
  jest.restoreAllMocks();
});

const step = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

const ORIGIN = { x: 195, y: 304 };

describe('confetti maths', () => {
  it('seeds seq 7 with 6852 and seq 1 with 990; 64 pieces, burst first', () => {
    expect(confettiSeed(7)).toBe(6852);
    expect(confettiSeed(1)).toBe(990);
    const pieces = confettiPieces(6852, 390, 844, ORIGIN, 7);
    expect(pieces).toHaveLength(64);
    expect(pieces.slice(0, 28).every((p) => p.kind === 0 && p.x === 195 && p.y === 304)).toBe(true);
    expect(pieces.slice(28).every((p) => p.kind === 1 && p.color === 0)).toBe(true);
    expect(pieces.slice(0, 7).map((p) => p.color)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(confettiPieces(6852, 390, 844, ORIGIN, 7)).toEqual(pieces);
  });

  it('takes its draws in order from the seed', () => {
    // The first draw of seed 990: 990 × 16807 mod (2^31 − 1).
    const u1 = (990 * 16807) / 2147483647;
    const [first] = confettiPieces(990, 390, 844, ORIGIN, 7);
    const angle = -Math.PI / 2 + (u1 - 0.5) * 1.25 * Math.PI;
    expect(first!.vx / first!.vy).toBeCloseTo(Math.cos(angle) / Math.sin(angle), 10);
    const rain = confettiPieces(990, 390, 844, ORIGIN, 7)[28]!;
    expect(rain.x).toBeGreaterThanOrEqual(0);
    expect(rain.x).toBeLessThanOrEqual(390);
    expect(rain.y).toBeLessThanOrEqual(-20);
  });

  it.each([
    [0.5 * 2800, 1],
    [0.875 * 2800, 0.5],
    [2800, 0],
  ])('fades a piece at %s ms to %s', (ms, alpha) => {
    const piece = confettiPieces(6852, 390, 844, ORIGIN, 7)[0]!;
    expect(pieceAt(piece, ms, 2800)!.alpha).toBeCloseTo(alpha, 10);
  });

  it('holds a piece back until its delay, then moves it in closed form', () => {
    const rain = { ...confettiPieces(6852, 390, 844, ORIGIN, 7)[40]!, delay: 0.1 };
    expect(pieceAt(rain, 280, 2800)).toBeNull();
    const s = pieceAt(rain, 1280, 2800)!;
    expect(s.y).toBeCloseTo(rain.y + rain.vy * 1, 6);
    expect(s.x).toBeCloseTo(rain.x + rain.vx + Math.sin(3 + rain.flip) * rain.sway, 6);
    const burst = { ...confettiPieces(6852, 390, 844, ORIGIN, 7)[0]!, delay: 0 };
    const b = pieceAt(burst, 1000, 2800)!;
    const k = (1 - Math.exp(-2.2)) / 2.2;
    expect(b.y).toBeCloseTo(burst.y + burst.vy * k + 247.5, 6);
    expect(b.rot).toBeCloseTo(burst.spin, 10);
  });
});

describe('drawConfetti', () => {
  const pieces = confettiPieces(6852, 390, 844, ORIGIN, 7);
  const draw = (ms: number) => {
    const rec = recordingCanvas();
    drawConfetti(rec.canvas, pieces, ms, CONFETTI_MS, ORIGIN, CONFETTI_COLORS, '#FFFFFF');
    return rec;
  };

  it('draws the first ring at 350 ms at alpha 0.45, width 4 and radius 172.5, under a flash', () => {
    const rec = draw(350);
    const circles = rec.draws().filter((c) => c.op === 'drawCircle');
    const [ring0, ring1, flash] = circles;
    expect(ring0!.args).toEqual([195, 304, 172.5]);
    expect(ring0!.paint!.alpha).toBeCloseTo(0.45, 5);
    expect(ring0!.paint!.strokeWidth).toBeCloseTo(4, 5);
    expect(ring0!.paint!.rgb.map((v) => Math.round(v * 255))).toEqual([0xf4, 0x3f, 0x6b]);
    expect(ring1!.paint!.rgb.map((v) => Math.round(v * 255))).toEqual([0x12, 0xb8, 0x86]);
    expect(flash!.paint!.shader).toEqual(expect.objectContaining({ kind: 'radial', radius: 150 }));
    expect(rec.depth()).toBe(0);
  });

  it('draws nothing at 0 and at the end, and no flash past 380 ms', () => {
    expect(draw(0).draws()).toHaveLength(0);
    expect(draw(CONFETTI_MS).draws()).toHaveLength(0);
    const late = draw(1200).draws();
    expect(late.every((c) => c.op === 'drawRRect')).toBe(true);
    expect(late.length).toBeGreaterThan(30);
  });

  it.each([200, 900, 2200])('writes a confetti frame at %s ms for a look', (ms) => {
    const png = drawPng(`ludo-confetti-${ms}`, 390, 844, (c) =>
      drawConfetti(c, pieces, ms, CONFETTI_MS, ORIGIN, CONFETTI_COLORS, '#FFFFFF'),
    );
    expect(png.width).toBe(780);
  });
});

describe('game-over texts', () => {
  const finished = (
    over: Parameters<typeof ludoGame>[0],
  ): { game: GameRecord; model: ReturnType<typeof toModel> } => {
    const game = ludoGame({ status: 'finished', ...over });
    return { game, model: toModel(game, LUDO_ME) };
  };

  it.each([
    [
      'another winner',
      {
        seats: [
          { corner: 1, userId: LUDO_ME, name: 'Maya' },
          { corner: 3, name: 'Meera Nair' },
        ],
        winner: 1,
        endReason: 'won',
      },
      'Meera won',
      null,
    ],
    ['a bot winner', { winner: 2, endReason: 'won' }, 'The computer won', null],
    ['no one joining', { endReason: 'expired' }, 'Game over', 'Nobody joined in time'],
    ['an unknown reason', { endReason: 'meteor' }, 'Game over', null],
    [
      'the user winning quick',
      { winner: 0, mode: 'quick', endReason: 'won' },
      'You won!',
      'Your first token made it home',
    ],
    ['the user winning classic', { winner: 0, endReason: 'won' }, 'You won!', 'All your tokens made it home'],
    [
      'the user timed out',
      {
        seats: [
          { corner: 1, userId: LUDO_ME, name: 'Maya', status: 'left', leftReason: 'timeouts' },
          { corner: 3, isBot: true },
        ],
        winner: 1,
        endReason: 'forfeit',
      },
      'The computer won',
      'You were away for three turns, so the game ended',
    ],
    [
      'the user resigned',
      {
        seats: [
          { corner: 1, userId: LUDO_ME, name: 'Maya', status: 'left' },
          { corner: 3, isBot: true },
        ],
        endReason: 'forfeit',
      },
      'Game over',
      'You left the game',
    ],
  ])('titles %s', (_, over, title, reason) => {
    const { game, model } = finished(over as Parameters<typeof ludoGame>[0]);
    expect(overTitle(model)).toBe(title);
    expect(overReason(model, game)).toBe(reason);
  });

  it('crowns another winner in her ink and bursts confetti; no confetti without a winner', () => {
    const { game, model } = finished({
      seats: [
        { corner: 1, userId: LUDO_ME, name: 'Maya' },
        { corner: 3, name: 'Meera Nair', colour: 'blue' },
      ],
      winner: 1,
      endReason: 'won',
      ranking: [
        { seat: 1, rank: 1, name: 'Meera Nair', isBot: false, result: 'won' },
        { seat: 0, rank: 2, name: 'Maya', isBot: false, result: 'playing' },
      ],
    });
    const view = render(
      <GameOver game={game} height={844} model={model} onClose={() => {}} reduce={false} width={390} />,
    );
    expect(screen.getByText('Meera won')).toBeTruthy();
    expect(screen.getByTestId('ludo-confetti')).toBeTruthy();
    expect(screen.getByText('Winner')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('0 home')).toBeTruthy();
    expect(view.UNSAFE_getByProps({ name: 'duo-crown' }).props.color).toBe(LUDO_COLORS.sky.ink);
    view.unmount();
    const expired = finished({ endReason: 'expired' });
    render(
      <GameOver
        game={expired.game}
        height={844}
        model={expired.model}
        onClose={() => {}}
        reduce={false}
        width={390}
      />,
    );
    expect(screen.queryByTestId('ludo-confetti')).toBeNull();
    expect(screen.getByText('Nobody joined in time')).toBeTruthy();
  });

  it('shows the first four of six ranks, waits for a solo reward, and closes without vibration', () => {
    const ranking = [0, 1, 2, 3, 4, 5].map((seat) => ({
      seat,
      rank: seat + 1,
      name: `P${seat}`,
      isBot: seat > 0,
      result: 'playing',
    }));
    const { game, model } = finished({ winner: 0, endReason: 'won', ranking });
    const close = jest.fn();
    const again = jest.fn();
    render(
      <GameOver
        game={game}
        height={844}
        model={model}
        onClose={close}
        onPlayAgain={again}
        reduce
        width={390}
      />,
    );
    expect(screen.getByTestId('ludo-rank-3')).toBeTruthy();
    expect(screen.queryByTestId('ludo-rank-4')).toBeNull();
    expect(screen.getByTestId('ludo-reward-wait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ludo-over-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ludo-play-again'));
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('ignores presses on a busy play again and shows the note of a short game', () => {
    const { game, model } = finished({ winner: 0, endReason: 'won' });
    const again = jest.fn();
    render(
      <GameOver
        game={game}
        height={844}
        model={model}
        onClose={() => {}}
        onPlayAgain={again}
        playAgainBusy
        reduce
        reward={{ coins: 0, blockedReason: 'TOO_SHORT' }}
        width={390}
      />,
    );
    fireEvent.press(screen.getByTestId('ludo-play-again'));
    expect(again).not.toHaveBeenCalled();
    expect(screen.getByText('Games under a minute or 8 moves don’t earn coins.')).toBeTruthy();
    expect(screen.queryByTestId('ludo-reward-wait')).toBeNull();
  });
});

describe('CoinsAdded', () => {
  it.each([
    [3, 40, [38, 39, 40]],
    [40, 90, [54, 58, 62, 66, 70, 74, 78, 82, 86, 90]],
    [30, 20, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
    [25, 125, [103, 105, 108, 110, 113, 115, 118, 120, 123, 125]],
  ])('counts %s added up to %s', (added, today, values) => {
    const steps = countSteps(added, today);
    expect(steps.map((s) => s.value)).toEqual(values);
    expect(steps.map((s) => s.at)).toEqual(values.map((_, k) => 880 + 40 * k));
  });

  const today = () => screen.getByTestId('ludo-coins-today').props.accessibilityLabel as string;

  it('plays the coin with 12 ms at 860 ms and counts 37 to 40 from 880 ms', () => {
    render(<CoinsAdded added={3} cap={500} reduce={false} today={40} />);
    expect(today()).toBe('37 of 500 game coins today');
    expect(screen.getByLabelText('3 coins added')).toBeTruthy();
    step(859);
    expect(play).not.toHaveBeenCalled();
    step(1);
    expect(play).toHaveBeenCalledWith('coin');
    expect(vibrate).toHaveBeenCalledWith(12);
    step(20);
    expect(today()).toBe('38 of 500 game coins today');
    step(40);
    expect(today()).toBe('39 of 500 game coins today');
    step(40);
    expect(today()).toBe('40 of 500 game coins today');
  });

  it('shows today at once with reduce motion, silently', () => {
    render(<CoinsAdded added={1250} cap={2000} reduce today={1300} />);
    expect(today()).toBe('1300 of 2000 game coins today');
    expect(screen.getByText('+1,250')).toBeTruthy();
    step(1500);
    expect(play).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('cancels its timers when it goes away', () => {
    const view = render(<CoinsAdded added={3} cap={500} reduce={false} today={40} />);
    step(500);
    view.unmount();
    step(1000);
    expect(play).not.toHaveBeenCalled();
  });
});

describe('Confetti', () => {
  const props = { width: 390, height: 844, origin: ORIGIN, reduce: false };

  it('plays once per seq, replays a newer one, and never for seq 0 or reduce motion', () => {
    const view = render(<Confetti {...props} playKey={7} />);
    expect(screen.getByTestId('ludo-confetti')).toBeTruthy();
    step(CONFETTI_MS + 50);
    expect(screen.queryByTestId('ludo-confetti')).toBeNull();
    view.rerender(<Confetti {...props} origin={{ x: 10, y: 10 }} playKey={7} width={300} />);
    expect(screen.queryByTestId('ludo-confetti')).toBeNull();
    view.rerender(<Confetti {...props} playKey={8} />);
    expect(screen.getByTestId('ludo-confetti')).toBeTruthy();
    view.rerender(<Confetti {...props} playKey={0} />);
    expect(screen.queryByTestId('ludo-confetti')).toBeNull();
    view.rerender(<Confetti {...props} playKey={9} reduce />);
    expect(screen.queryByTestId('ludo-confetti')).toBeNull();
  });
});
