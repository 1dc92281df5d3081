/*
 * Pins what the rewards screens say and how server data is read. The first two groups call the
 * wording and status functions with literal values or with goals made by goal(), and pass NOW
 * where a text depends on the time. The last two feed raw objects to parseProgram and
 * parseHistoryPage and check that an odd field or entry costs only itself. The expected strings
 * are exact, so a change to wording, rounding or digit grouping shows up here.
 */
import {
  CROWN_BADGE,
  METRIC_BADGE,
  approxInr,
  badgeOf,
  badgeState,
  celebrationCopy,
  parseProgram,
  progressLabel,
  resetsLabel,
  shareDone,
  startNote,
  statusLine,
  toGoLabel,
  unitOf,
} from './model';
import type { RewardGoal } from './model';
import { parseHistoryPage } from './history/historyModel';

/**
 * A weekly goal at 2 of 5 calls, worth 100 coins and without a grant; each case overrides only the
 * fields it is about.
 */
const goal = (over: Partial<RewardGoal> = {}): RewardGoal => ({
  id: 'g1',
  title: 'Ten calls',
  description: 'Take ten calls',
  metric: 'week_calls',
  period: 'weekly',
  status: 'in_progress',
  progress: 2,
  target: 5,
  rewardCoins: 100,
  resetsAt: null,
  grant: null,
  ...over,
});

/**
 * Noon on Monday 1 March 2027, as months count from 0. Built in local time, like the dates from
 * local(), so the expected weekdays and days hold in the machine's own time zone.
 */
const NOW = new Date(2027, 2, 1, 12, 0).getTime();
const local = (y: number, m: number, d: number, h = 10): string => new Date(y, m, d, h).toISOString();

describe('reward texts', () => {
  // The target, not the progress, picks singular or plural: "3 / 1 call", but "3 / 0 calls".
  // Fractions are rounded, digits are grouped the Indian way (1,00,000), minutes keep "min", and
  // an unknown metric counts in goals.
  it.each<[string, number, number, string]>([
    ['calls_total', 3, 1, '3 / 1 call'],
    ['calls_total', 3, 0, '3 / 0 calls'],
    ['week_minutes', 1234.5, 100000, '1,235 / 1,00,000 min'],
    ['week_coins', 0, 1, '0 / 1 coin'],
    ['new_metric', 1, 2, '1 / 2 goals'],
  ])('progressLabel(%s, %d, %d) is %s', (metric, progress, target, label) => {
    expect(progressLabel(metric, progress, target)).toBe(label);
  });

  // Here the unit follows what is left: 10 - 9 gives "1 coin". The fractional case has 1.5 left
  // and reads as 2. At or past the target there is no label at all.
  it.each<[string, number, number, string | null]>([
    ['month_calls', 2, 5, '3 calls to go'],
    ['week_coins', 9, 10, '1 coin to go'],
    ['week_minutes', 59, 60, '1 min to go'],
    ['week_calls', 5, 5, null],
    ['week_calls', 7, 5, null],
    ['week_calls', 3.5, 5, '2 calls to go'],
    ['unknown', 0, 1, '1 goal to go'],
  ])('toGoLabel(%s, %d, %d) is %s', (metric, progress, target, label) => {
    expect(toGoLabel(metric, progress, target)).toBe(label);
  });

  it('takes the plural for 0 and fractions, the singular only for 1', () => {
    expect([0, 1, 1.5, 2].map((n) => unitOf('calls_total', n))).toEqual(['calls', 'call', 'calls', 'calls']);
  });

  // The rate is in hundredths of a rupee: 1000 × 69 = 69,000, which is ₹690. A single coin's 0.69
  // rounds to ₹1. Without a positive amount and a positive rate the result is null, so no "≈ ₹0"
  // appears.
  it.each<[number, number | null | undefined, string | null]>([
    [1000, 69, '≈ ₹690'],
    [150000, 69, '≈ ₹1,03,500'],
    [1, 69, '≈ ₹1'],
    [0, 69, null],
    [-5, 69, null],
    [1000, undefined, null],
    [1000, null, null],
    [1000, 0, null],
  ])('approxInr(%d, %s) is %s', (coins, rate, text) => {
    expect(approxInr(coins, rate)).toBe(text);
  });

  // Minutes round up and hours round down: 60,001 ms reads as 2 min and one ms short of an hour as
  // 60 min, while one ms short of a day is still 23 h. Exactly one minute, or a time already past,
  // reads as "in a moment".
  it.each<[number, string]>([
    [-5000, 'Resets in a moment'],
    [60000, 'Resets in a moment'],
    [60001, 'Resets in 2 min'],
    [3599999, 'Resets in 60 min'],
    [3600000, 'Resets in 1 h'],
    [5 * 3600000 + 5, 'Resets in 5 h'],
    [86399999, 'Resets in 23 h'],
  ])('resetsLabel %d ms ahead is %s', (ahead, text) => {
    expect(resetsLabel(new Date(NOW + ahead).toISOString(), 'week_calls', NOW)).toBe(text);
  });

  it('names the weekday for week metrics and the date for the others once a day or more is left', () => {
    // Exactly 24 hours is the first distance that is told in days instead of hours.
    const inOneDay = new Date(NOW + 86400000).toISOString(); // Tuesday 2 Mar 2027
    expect(resetsLabel(inOneDay, 'week_calls', NOW)).toBe('Resets Tuesday · 1 day left');
    // The extra second shows that days round down: twelve days and one second still read as 12.
    const inTwelve = new Date(NOW + 12 * 86400000 + 1000).toISOString();
    expect(resetsLabel(inTwelve, 'month_calls', NOW)).toBe('Resets 13 Mar · 12 days left');
    expect(resetsLabel(inTwelve, 'calls_total', NOW)).toBe('Resets 13 Mar · 12 days left');
    // An unreadable time and a missing one both give null, not a text with a broken date.
    expect(resetsLabel('not a time', 'week_calls', NOW)).toBeNull();
    expect(resetsLabel(null, 'week_calls', NOW)).toBeNull();
  });

  it('notes a start ahead, a start up to 31 days back, and nothing before that', () => {
    // 31 × 86,400,000 ms. The limit is inclusive: exactly 31 days back still gets a note, one ms
    // more does not.
    const DAYS_31 = 2678400000;
    expect(startNote(local(2027, 2, 9), NOW)).toBe('Rewards start counting on 9 Mar.');
    expect(startNote(new Date(NOW - DAYS_31).toISOString(), NOW)).toBe('Rewards count from 29 Jan.');
    expect(startNote(new Date(NOW - DAYS_31 - 1).toISOString(), NOW)).toBeNull();
    // A start at this very moment counts as begun, so the wording is "count from" and not "start
    // counting on".
    expect(startNote(new Date(NOW).toISOString(), NOW)).toBe('Rewards count from 1 Mar.');
    expect(startNote('soon', NOW)).toBeNull();
  });
});

describe('goal status', () => {
  // Its 250 coins differ from the goal's own 100, so the cases below show which amount is used.
  const grant = { coins: 250, creditedAt: local(2027, 2, 5) }; // Friday 5 Mar 2027
  // A credited goal shows the grant's coins and date when there is one, else the goal's
  // rewardCoins without a date. One-time goals say "Completed"; the weekly ones name the weekday
  // too. An unknown status falls back to the count, so a new one from the server still gives a
  // usable line.
  it.each<[string, Partial<RewardGoal>, string, string]>([
    [
      'one-time with a grant',
      { status: 'credited', period: 'once', grant },
      'Completed · +250 added 5 Mar',
      'success',
    ],
    ['one-time without a grant', { status: 'credited', period: 'once' }, 'Completed · +100 added', 'success'],
    ['weekly with a grant', { status: 'credited', grant }, '+250 added · Fri 5 Mar', 'success'],
    ['weekly without a grant', { status: 'credited', rewardCoins: 1500 }, '+1,500 added', 'success'],
    ['achieved', { status: 'achieved' }, 'Goal reached · reward pending', 'pending'],
    ['reversed', { status: 'reversed' }, 'Reversed by Velquorin', 'muted'],
    ['before the start', { status: 'before_start' }, 'Done before rewards started', 'muted'],
    ['counting', {}, '2 / 5 calls', 'progress'],
    ['an unknown status', { status: 'frozen', metric: 'odd' }, '2 / 5 goals', 'progress'],
  ])('%s', (_label, over, text, tone) => {
    expect(statusLine(goal(over))).toEqual({ text, tone });
  });

  // The share and the badge are decided separately. An achieved goal has a full share but keeps
  // the "progress" badge until it is credited; one done before the start is full yet muted. A
  // target of 0 counts as full, and 9 of 5 is held at 1. A reversed goal keeps its real share, 2 /
  // 5 = 0.4.
  it.each<[string, Partial<RewardGoal>, number, string]>([
    ['reversed at 2 of 5', { status: 'reversed' }, 0.4, 'muted'],
    ['target 0 with progress 3', { target: 0, progress: 3 }, 1, 'progress'],
    ['achieved with nothing counted', { status: 'achieved', progress: 0 }, 1, 'progress'],
    ['credited', { status: 'credited', progress: 0 }, 1, 'done'],
    ['not started', { progress: 0 }, 0, 'idle'],
    ['before the start', { status: 'before_start' }, 1, 'muted'],
    ['past the target', { progress: 9 }, 1, 'progress'],
    ['an unknown status', { status: 'later', progress: 0 }, 0, 'idle'],
  ])('%s: share %s, badge %s', (_label, over, share, state) => {
    expect(shareDone(goal(over))).toBe(share);
    expect(badgeState(goal(over))).toBe(state);
  });

  it('gives the crown to a metric outside the six', () => {
    expect(badgeOf('month_calls')).toBe(METRIC_BADGE.month_calls);
    expect(badgeOf('streak_days')).toBe(CROWN_BADGE);
    // Plain objects inherit a "constructor" property, so a bare lookup by metric would return a
    // function here instead of the crown.
    expect(badgeOf('constructor')).toBe(CROWN_BADGE);
  });

  it('words one reward and several', () => {
    const item = {
      id: 'c1',
      ruleId: 'g1',
      title: 'Ten calls',
      coins: 100,
      periodLabel: 'This week',
      metric: 'x',
    };
    expect(celebrationCopy([item])).toEqual({
      kicker: 'REWARD UNLOCKED',
      title: 'Ten calls',
      coins: 100,
      subtitle: 'added to your earnings',
    });
    // With several rewards the coins are summed, 100 + 50 = 150, and the title counts the goals
    // instead of naming one.
    expect(celebrationCopy([item, { ...item, id: 'c2', coins: 50 }])).toMatchObject({
      kicker: 'REWARDS UNLOCKED',
      title: 'You reached 2 goals',
      coins: 150,
    });
  });
});

describe('programme parsing', () => {
  // An entry without an id is dropped, and so is one that is not an object; absent numbers become
  // 0 and other absent fields null. Only input that is no object at all throws.
  it('drops unreadable goals and celebrations, keeps the rest and fills what is absent', () => {
    const program = parseProgram({
      rewards: { nextUpId: 'g1', celebrate: [{ id: 'c1', ruleId: 'g1', coins: 5 }, { coins: 3 }] },
      bonuses: [
        { id: 'g1', metric: 'laps', period: 'daily', status: 'new', target: 3 },
        { title: 'no id' },
        7,
      ],
    });
    expect(program.bonuses).toHaveLength(1);
    expect(program.bonuses[0]).toMatchObject({
      progress: 0,
      target: 3,
      rewardCoins: 0,
      grant: null,
      resetsAt: null,
    });
    expect(program.rewards).toMatchObject({ earnedThisMonth: 0, startAt: null });
    // An absent autoCredit stays undefined, so it can be told apart from a false that was sent.
    expect(program.rewards?.autoCredit).toBeUndefined();
    expect(program.rewards?.celebrate.map((c) => c.id)).toEqual(['c1']);
    expect(program.paisePerCoin).toBeNull();
    expect(parseProgram({}).rewards).toBeNull();
    expect(() => parseProgram('nope')).toThrow();
  });
});

describe('one odd field reads as absent and costs nothing else', () => {
  // A fully valid answer; each case below lays its odd field over this one, so any other
  // difference in the result comes from the parser.
  const sound = {
    rewards: { earnedThisMonth: 1000, earnedAllTime: 4200, nextUpId: 'g1', autoCredit: true, startAt: null },
    bonuses: [{ id: 'g1', metric: 'week_calls', period: 'weekly', status: 'in_progress', target: 5 }],
    paisePerCoin: 69,
    keepPercent: 70,
    minPayoutCoins: 500,
    payoutProcessing: 'Within 24 hours',
  };
  // Each row gives a name, the override and the part of the result it must lead to. Numeric text
  // is read as a number, "70.00" as 70; any other wrong type reads as null, undefined or an empty
  // list, depending on the field.
  it.each<[string, object, object]>([
    ['keepPercent as numeric text', { keepPercent: '70.00' }, { keepPercent: 70 }],
    ['paisePerCoin as numeric text', { paisePerCoin: '69' }, { paisePerCoin: 69 }],
    ['keepPercent as a word', { keepPercent: 'most' }, { keepPercent: null }],
    ['payoutProcessing as a number', { payoutProcessing: 24 }, { payoutProcessing: null }],
    ['minPayoutCoins as a flag', { minPayoutCoins: true }, { minPayoutCoins: null }],
    [
      'rewards.nextUpId as a number',
      { rewards: { ...sound.rewards, nextUpId: 7 } },
      { rewards: { nextUpId: null } },
    ],
    [
      'rewards.startAt as a number',
      { rewards: { ...sound.rewards, startAt: 1700000000 } },
      { rewards: { startAt: null } },
    ],
    [
      'rewards.autoCredit as text',
      { rewards: { ...sound.rewards, autoCredit: 'yes' } },
      { rewards: { autoCredit: undefined } },
    ],
    [
      'rewards.celebrate as an object',
      { rewards: { ...sound.rewards, celebrate: {} } },
      { rewards: { celebrate: [] } },
    ],
    ['rewards as a list', { rewards: [] }, { rewards: null }],
    ['bonuses as an object', { bonuses: { g1: {} } }, { bonuses: [] }],
  ])('%s', (_, odd, read) => {
    const program = parseProgram({ ...sound, ...odd });
    expect(program).toMatchObject(read);
    // Everything else reads as sent.
    const rest = parseProgram(sound);
    // Overridden top-level keys are skipped, as the check above covers them; each remaining one
    // must equal its value from the sound answer.
    for (const key of Object.keys(rest) as (keyof typeof rest)[])
      if (!(key in odd)) expect(program[key]).toEqual(rest[key]);
  });

  // With the id readable the goal survives: odd texts become empty, an odd status reads as
  // "in_progress", and the progress "2" as the number 2.
  it('keeps a goal whose status, period or grant has an odd shape', () => {
    const [g] = parseProgram({
      bonuses: [{ id: 'g1', metric: 3, period: null, status: 5, progress: '2', target: 5, grant: 'soon' }],
    }).bonuses;
    expect(g).toMatchObject({ metric: '', period: '', status: 'in_progress', progress: 2, grant: null });
  });

  // The same rule for the history page: an unreadable total becomes 0 beside its intact
  // neighbours, while totals that are no object become null. An odd cursor reads as null, and
  // useRewardHistory asks for no further page then.
  it.each<[string, object, object]>([
    [
      'totals.count as numeric text',
      { totals: { allTimeCoins: 300, thisMonthCoins: 100, count: '3' } },
      { totals: { count: 3 } },
    ],
    [
      'totals.allTimeCoins as a word',
      { totals: { allTimeCoins: 'lots', thisMonthCoins: 100, count: 3 } },
      { totals: { allTimeCoins: 0, count: 3 } },
    ],
    ['totals as text', { totals: 'none' }, { totals: null }],
    ['nextCursor as a number', { nextCursor: 20 }, { nextCursor: null }],
    ['missed as an object', { missed: {} }, { missed: [] }],
    [
      'an item with a numeric coins text',
      { items: [{ id: 'i1', coins: '150', status: 7 }] },
      { items: [{ id: 'i1', coins: 150, status: '' }] },
    ],
  ])('the history page with %s', (_, odd, read) => {
    const page = parseHistoryPage({ items: [{ id: 'i0', coins: 5 }], nextCursor: 'c2', ...odd });
    expect(page).toMatchObject(read);
    // Rows that replace the items have checked them already; in the others the first item must
    // survive the odd field.
    if (!('items' in odd)) expect(page.items.map((i) => i.id)).toEqual(['i0']);
  });
});
