/*
 * Checks the wording and the layout arithmetic of the games hub, the solo Ludo screen, the
 * play-and-earn banners and the backdrop. Most of it calls pure helpers with fixed input and
 * compares exact texts or numbers. The two banner components are rendered as well, and the board
 * preview is drawn on a canvas that records its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { recordingCanvas } from '../../../test/fxCanvas';
import { toModel } from '../model';
import type { PlayAndEarn } from '../schemas';
import type { GamesCatalogue } from '../store';
import { boardGrid } from '../geometry';
import { drawPreview, edgeColor, starAlpha, starField } from '../table/Backdrop';
import { earnLine, earnPercent, soonGrid } from './GamesHubScreen';
import { pillTexts, playAgainBots, soloLayout } from './LudoScreen';
import { bannerTexts, gamesBannerOn, inlineTexts, PlayEarnInlineCard, PlayEarnTopBanner } from './PlayEarn';

/**
 * The baseline the cases vary by spreading. Its figures agree with each other: 500 a day less 120
 * earned leaves 380.
 */
const PE: PlayAndEarn = {
  enabled: true,
  eligible: true,
  dailyCap: 500,
  earnedToday: 120,
  remainingToday: 380,
  winCoins: 20,
  playCoins: 5,
};

/**
 * `over` replaces whole top-level fields, while `ludo` is spread into the single game entry.
 * Passing contexts therefore replaces that entire object, not one flag in it.
 */
function catalogue(over: Partial<GamesCatalogue> = {}, ludo: object = {}): GamesCatalogue {
  return {
    enabled: true,
    games: [{ key: 'ludo', enabled: true, contexts: { solo: true }, ...ludo }],
    current: null,
    playAndEarn: PE,
    stats: { played: 0, won: 0 },
    invites: [],
    ...over,
  };
}

describe('gamesBannerOn', () => {
  // Each row breaks one condition and leaves the rest as in the working catalogue, so a failure
  // points at the condition that was lost.
  it.each([
    ['no catalogue', null],
    ['games off', catalogue({ enabled: false })],
    ['no ludo', catalogue({ games: [{ key: 'chess', enabled: true, contexts: { solo: true } }] })],
    ['ludo off', catalogue({}, { enabled: false })],
    ['no solo', catalogue({}, { contexts: { solo: false } })],
  ])('is off for %s', (_, data) => {
    expect(gamesBannerOn(data)).toBe(false);
  });

  // The counterpart to the table above: the untouched default catalogue meets every condition.
  it('is on for solo Ludo', () => {
    expect(gamesBannerOn(catalogue())).toBe(true);
  });
});

describe('play-and-earn texts', () => {
  // The columns after the input are the inline card's kicker and sub-line, then the top banner's
  // title and sub-line. The daily cap is recognised in two ways, by blockedReason or by nothing
  // remaining while still eligible, and both give the same texts. The other blocked reasons and
  // the off switch drop the talk of coins.
  it.each([
    [
      'eligible',
      PE,
      'PLAY & EARN',
      'Up to 500 coins a day · +20 a win',
      'Play & earn coins',
      'Win a game of Ludo · +20 coins',
    ],
    [
      'capped by the day',
      { ...PE, eligible: false, blockedReason: 'DAILY_CAP' },
      'PLAY & EARN',
      "You've earned today's coins. Play for fun.",
      'Play & earn coins',
      "Today's 500 coins earned · play for fun",
    ],
    [
      'none left today',
      { ...PE, remainingToday: 0 },
      'PLAY & EARN',
      "You've earned today's coins. Play for fun.",
      'Play & earn coins',
      "Today's 500 coins earned · play for fun",
    ],
    [
      'not a caller',
      { ...PE, eligible: false, blockedReason: 'NOT_A_CALLER' },
      'GAMES',
      'The classic board game, right here',
      'Play Ludo',
      'Race the computer to home',
    ],
    [
      'a guest',
      { ...PE, eligible: false, blockedReason: 'SIGN_IN_REQUIRED' },
      'GAMES',
      'The classic board game, right here',
      'Play Ludo',
      'Race the computer to home',
    ],
    [
      'switched off',
      { ...PE, enabled: false },
      'GAMES',
      'The classic board game, right here',
      'Play Ludo',
      'Race the computer to home',
    ],
  ])('reads %s', (_, pe, kicker, inlineSub, title, bannerSub) => {
    // The cast is needed because the rows' blockedReason widens to a plain string in the table.
    expect(inlineTexts(pe as PlayAndEarn)).toEqual({ kicker, sub: inlineSub });
    expect(bannerTexts(pe as PlayAndEarn)).toEqual({ title, sub: bannerSub });
  });

  it('draws the inline card only with a catalogue and labels the banner chip', () => {
    const press = jest.fn();
    const view = render(<PlayEarnInlineCard data={null} onPress={press} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<PlayEarnInlineCard data={catalogue()} onPress={press} />);
    // The label is one sentence for screen readers that includes the earning line, so a change to
    // that wording shows up here too.
    expect(
      screen.getByLabelText('Beat the computer at Ludo. Up to 500 coins a day · +20 a win. Play'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('games-banner-inline'));
    expect(press).toHaveBeenCalledTimes(1);
    view.unmount();
    const banner = render(
      <PlayEarnTopBanner
        data={catalogue({ playAndEarn: { ...PE, earnedToday: 1250, dailyCap: 2000 } })}
        onPress={press}
      />,
    );
    // The earned count is printed with a thousands separator and the cap without one, so 1250 of
    // 2000 reads "1,250" and "/2000".
    expect(screen.getByText('1,250')).toBeTruthy();
    expect(screen.getByText('/2000')).toBeTruthy();
    banner.rerender(
      <PlayEarnTopBanner data={catalogue({ playAndEarn: { ...PE, enabled: false } })} onPress={press} />,
    );
    // With earning switched off the chip goes altogether; "/500" is what the default cap would
    // have printed.
    expect(screen.queryByText('/500')).toBeNull();
  });
});

describe('hub maths', () => {
  // 120 of 500 is 24 percent. A cap of 0 gives 0 instead of a division by zero, and 900 of 500,
  // which would be 180, stops at 100.
  it.each([
    [{ ...PE }, 24, 'Win +20 coins · finish a game +5'],
    [{ ...PE, dailyCap: 0, earnedToday: 0 }, 0, 'Win +20 coins · finish a game +5'],
    [
      { ...PE, earnedToday: 900, remainingToday: 0 },
      100,
      "You've earned today's 500 coins. Play for fun, more tomorrow.",
    ],
    [
      { ...PE, blockedReason: 'SIGN_IN_REQUIRED', eligible: false },
      24,
      'Sign in with Google to earn coins from games.',
    ],
  ])('fills the bar and words the line for %j', (pe, percent, line) => {
    expect(earnPercent(pe)).toBe(percent);
    expect(earnLine(pe)).toBe(line);
  });

  // The tiles fill the width but for 32 plus 12 per gap between columns: 800 − 56 = 744 = 3 × 248,
  // 1024 − 68 = 956 = 4 × 239, and 390 − 44 = 346 = 2 × 173.
  it.each([
    [800, true, 3, 248],
    [1024, true, 4, 239],
    [390, false, 2, 173],
  ])('lays the coming-soon grid at %s (tablet %s)', (width, tablet, columns, tile) => {
    expect(soonGrid(width, tablet)).toEqual({ columns, tile });
  });
});

describe('solo screen', () => {
  // The parts add up to 88 + 732 + 56 = 876, which is 16 short of the 892 height. glowY equals 88
  // + 732 / 2 = 454, the middle of the table area below the header.
  it('lays 412 × 892 with insets 24 and 16', () => {
    expect(soloLayout(412, 892, 24, 16)).toEqual({
      header: 88,
      footer: 56,
      tableHeight: 732,
      tableWidth: 412,
      glowY: 454,
    });
  });

  it('words the pill by the player’s standing and the mode', () => {
    const model = toModel(ludoGame(), LUDO_ME);
    // With play-and-earn data the pill counts coins, 80 of the 500 cap. The spoken label carries
    // the same two figures as the visible parts.
    expect(pillTexts({ ...PE, earnedToday: 80 }, model)).toEqual({
      kind: 'earn',
      count: '80',
      cap: '/ 500 today',
      win: 'Win +20',
      label: '80 of 500 game coins today',
    });
    // With nothing left to earn today the win part is null, while the pill still shows the count.
    expect(pillTexts({ ...PE, remainingToday: 0 }, model)).toEqual(expect.objectContaining({ win: null }));
    // Without play-and-earn data the pill falls back to naming the match, and quick mode adds its
    // suffix.
    expect(pillTexts(null, model)).toEqual(expect.objectContaining({ line: 'You vs computer' }));
    expect(pillTexts(null, toModel(ludoGame({ mode: 'quick' }), LUDO_ME))).toEqual(
      expect.objectContaining({ line: 'You vs computer · Quick' }),
    );
    // Someone without a seat in the game isn't addressed as "You", in the line or in the label.
    expect(pillTexts(null, toModel(ludoGame(), 'someone-else'))).toEqual(
      expect.objectContaining({ line: 'Ludo vs computer', label: 'Ludo against the computer' }),
    );
  });

  it('asks as many computer seats as there were others', () => {
    // The user's own seat is left out of the count: the default game gives 3 others, and the
    // two-seat game below gives 1.
    expect(playAgainBots(toModel(ludoGame(), LUDO_ME))).toBe(3);
    const two = ludoGame({
      seats: [
        { corner: 1, userId: LUDO_ME, name: 'Maya' },
        { corner: 3, isBot: true },
      ],
    });
    expect(playAgainBots(toModel(two, LUDO_ME))).toBe(1);
  });
});

describe('backdrop and preview', () => {
  it('places the first star from state 1337 × 16807 and keeps the order on a new size', () => {
    const a = starField(390, 844);
    expect(a).toHaveLength(34);
    // The first draw is 1337 × 16807 = 22470959, still below the modulus 2147483647 (2^31 − 1), so
    // it is used unreduced. The quotient is about 0.010464, which puts the star at x ≈ 4.08 on a
    // 390 wide screen.
    expect(a[0]!.x / 390).toBeCloseTo(22470959 / 2147483647, 9);
    expect(a[0]!.x / 390).toBeCloseTo(0.010464, 6);
    const b = starField(1024, 1366);
    // Positions are compared as fractions of the width, so a resize stretches the sky without
    // reshuffling it. That holds because the sequence of draws doesn't depend on the size.
    expect(b.map((s) => s.x / 1024)).toEqual(a.map((s) => expect.closeTo(s.x / 390, 9)));
    expect(b.map((s) => s.speed)).toEqual(a.map((s) => s.speed));
    expect(a.every((s) => s.speed >= 1 && s.speed <= 3)).toBe(true);
  });

  it('twinkles each star between 0.18 and 0.68', () => {
    // The values fit a sine wave of 0.43 ± 0.25: phase 0.25 starts at the crest, 0.68, and half a
    // cycle later at speed 1 it is at the trough, 0.18.
    const star = { x: 0, y: 0, size: 1, phase: 0.25, speed: 1 };
    expect(starAlpha(star, 0)).toBeCloseTo(0.68, 10);
    expect(starAlpha(star, 0.5)).toBeCloseTo(0.18, 10);
  });

  it('runs the edge colour from alpha 0.8 to 0', () => {
    // The hex pairs E8, 34 and 4E are 232, 52 and 78 in decimal; the alpha is passed through as
    // given.
    expect(edgeColor('#E8344E', 0.8)).toBe('rgba(232,52,78,0.8)');
    expect(edgeColor('#E8344E', 0)).toBe('rgba(232,52,78,0)');
  });

  it.each([2, 3])('draws the 52 preview on whole device pixels at ratio %s, with no pawns', (pr) => {
    const grid = boardGrid(52, pr);
    // A cell or offset that fell between device pixels would blur the grid lines, so both must be
    // whole once multiplied by the ratio.
    expect(Number.isInteger(grid.cell * pr)).toBe(true);
    expect(Number.isInteger(grid.offset * pr)).toBe(true);
    // Precision 0 allows a difference below 0.5, since rounding to device pixels may keep the
    // board and its two margins from adding up to exactly 52.
    expect(grid.offset * 2 + grid.side).toBeCloseTo(52, 0);
    const bare = recordingCanvas();
    drawPreview(bare.canvas, 52, pr, false);
    const withPawns = recordingCanvas();
    drawPreview(withPawns.canvas, 52, pr, true);
    // Compares the two recordings instead of fixing a total, so the board's own translate calls
    // don't matter. Pawns must add at least 8.
    expect(withPawns.calls.filter((c) => c.op === 'translate').length).toBeGreaterThanOrEqual(
      bare.calls.filter((c) => c.op === 'translate').length + 8,
    );
  });
});
