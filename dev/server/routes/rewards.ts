/*
 * Plays the server's side of a creator's rewards: goals with progress, a history of credited
 * coins, and celebrations waiting to be shown. Each request first resolves the signed-in creator
 * to a programme held in memory, or to a ready-made refusal that the route returns as it is.
 * Crediting a goal changes that programme in place, adding a history row and a celebration, and
 * reporting a celebration as seen removes it. Earnings are added up from the history on request,
 * not stored, so the history must stay correct and newest first.
 */
import { randomUUID } from 'node:crypto';

import type { Json, RouteRequest, RouteResult, Router } from '../router';
import type { Account } from '../accounts';
import { accountOf, standInAccounts, unauthorized } from './auth';

// The stand-in's rewards programme: one book per server, one programme per creator, made from
// one template the first time the creator asks. The server counts and credits; the app only shows.

/** The template's rule ids, the same for every creator as the real programme's rules are. */
export const REWARD_RULE_IDS = {
  firstCalls: '7e3a0000-0000-4000-8000-000000000301',
  weekCalls: '7e3a0000-0000-4000-8000-000000000302',
  weekMinutes: '7e3a0000-0000-4000-8000-000000000303',
  weekCoins: '7e3a0000-0000-4000-8000-000000000304',
  monthCalls: '7e3a0000-0000-4000-8000-000000000305',
  monthMinutes: '7e3a0000-0000-4000-8000-000000000306',
} as const;

/**
 * An achieved goal has reached its target but isn't paid yet, like the monthly calls at 100 of
 * 100; a credited one also carries its grant. Goals of period "once" have no resetsAt.
 */
type Goal = {
  id: string;
  title: string;
  description: string;
  metric: string;
  period: 'once' | 'weekly' | 'monthly';
  status: 'in_progress' | 'achieved' | 'credited' | 'reversed' | 'before_start';
  progress: number;
  target: number;
  rewardCoins: number;
  resetsAt?: string;
  grant?: { coins: number; creditedAt: string };
};

/**
 * Its id is made for each credit and is what the app sends back as seen; ruleId points to the
 * goal.
 */
type Celebration = {
  id: string;
  ruleId: string;
  title: string;
  coins: number;
  periodLabel: string;
  metric: string;
};
type HistoryItem = {
  id: string;
  title: string;
  periodLabel: string;
  coins: number;
  status: 'credited' | 'reversed';
  createdAt: string;
  metric: string;
};
/**
 * history is kept newest first, which paging by offset relies on. The object must not gain a
 * top-level status field, because isAnswer tells it from a route answer by that.
 */
type Programme = { goals: Goal[]; celebrate: Celebration[]; history: HistoryItem[]; startAt: string };

const DAY = 86400000;
const TERMS = {
  paisePerCoin: 69,
  keepPercent: 70,
  minPayoutCoins: 1000,
  payoutProcessing: 'Within 24 hours on working days',
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Weeks start on Monday at midnight, months on the 1st, in the server's time zone. */
function weekStart(now: number): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // getDay counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6. A result below the 1st rolls back into the month before.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}
const nextWeek = (now: number): string => new Date(weekStart(now).getTime() + 7 * DAY).toISOString();
const nextMonth = (now: number): string => {
  const d = new Date(now);
  // In December the month index becomes 12, which Date carries over to January of the next year.
  return new Date(d.getFullYear(), d.getMonth() + 1, 1).toISOString();
};
/**
 * Every moment of a week gives the same label: Wednesday 14 August goes back to Monday the 12th
 * and reads "Week of 12 Aug".
 */
const weekLabel = (t: number): string => {
  const d = weekStart(t);
  return `Week of ${d.getDate()} ${MONTHS[d.getMonth()]}`;
};
const monthLabel = (t: number): string => {
  const d = new Date(t);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
};
const periodLabel = (goal: Goal, t: number): string =>
  goal.period === 'weekly' ? weekLabel(t) : goal.period === 'monthly' ? monthLabel(t) : 'All time';

/**
 * Builds a new object on every call, so creators share no goals or history. All its times are
 * counted back or forward from now, and they stay as they were at the creator's first request.
 */
function template(now: number): Programme {
  const week = nextWeek(now);
  const month = nextMonth(now);
  // Used for both the goal's grant and its history row, so the two show the same moment.
  const firstCredit = new Date(now - 9 * DAY).toISOString();
  const goals: Goal[] = [
    {
      id: REWARD_RULE_IDS.firstCalls,
      title: 'First 10 calls',
      description: 'Finish your first ten video calls with callers.',
      metric: 'calls_total',
      period: 'once',
      status: 'credited',
      progress: 10,
      target: 10,
      rewardCoins: 100,
      grant: { coins: 100, creditedAt: firstCredit },
    },
    {
      id: REWARD_RULE_IDS.weekCalls,
      title: '25 calls this week',
      description: 'Take 25 calls between Monday and Sunday.',
      metric: 'week_calls',
      period: 'weekly',
      status: 'in_progress',
      progress: 18,
      target: 25,
      rewardCoins: 150,
      resetsAt: week,
    },
    {
      id: REWARD_RULE_IDS.weekMinutes,
      title: '300 minutes this week',
      description: 'Spend 300 minutes on calls this week.',
      metric: 'week_minutes',
      period: 'weekly',
      status: 'in_progress',
      progress: 120,
      target: 300,
      rewardCoins: 250,
      resetsAt: week,
    },
    {
      id: REWARD_RULE_IDS.weekCoins,
      title: 'Earn 5,000 coins this week',
      description: 'Coins from calls and gifts count.',
      metric: 'week_coins',
      period: 'weekly',
      status: 'in_progress',
      progress: 0,
      target: 5000,
      rewardCoins: 300,
      resetsAt: week,
    },
    {
      id: REWARD_RULE_IDS.monthCalls,
      title: '100 calls this month',
      description: 'Take 100 calls before the month ends.',
      metric: 'month_calls',
      period: 'monthly',
      status: 'achieved',
      progress: 100,
      target: 100,
      rewardCoins: 500,
      resetsAt: month,
    },
    {
      id: REWARD_RULE_IDS.monthMinutes,
      title: '1,000 minutes this month',
      description: 'Spend 1,000 minutes on calls this month.',
      metric: 'month_minutes',
      period: 'monthly',
      status: 'in_progress',
      progress: 240,
      target: 1000,
      rewardCoins: 600,
      resetsAt: month,
    },
  ];
  // Three months of weekly and monthly rewards, newest first, one of them taken back.
  const history: HistoryItem[] = [];
  // Takes the three weekly goals by position, so reordering the list above would change which
  // goals fill the history.
  const weekly = goals.slice(1, 4);
  for (let i = 0; i < 24; i++) {
    const goal = weekly[i % weekly.length]!;
    // Two rows for each week, an hour apart: i = 0 falls 2 days back, i = 1 an hour before that, i
    // = 2 at 9 days, and i = 23 at 79 days and an hour.
    const at = now - (2 + Math.floor(i / 2) * 7) * DAY - (i % 2) * 3600000;
    history.push({
      id: randomUUID(),
      title: goal.title,
      periodLabel: weekLabel(at),
      coins: goal.rewardCoins,
      status: i === 5 ? 'reversed' : 'credited',
      createdAt: new Date(at).toISOString(),
      metric: goal.metric,
    });
  }
  history.splice(4, 0, {
    id: randomUUID(),
    title: goals[0]!.title,
    periodLabel: 'All time',
    coins: 100,
    status: 'credited',
    createdAt: firstCredit,
    metric: 'calls_total',
  });
  // The inserted row is 9 days old, exactly as old as row i = 2, so sorting moves it from index 4
  // to 3. The sort is stable, which keeps it just behind its equal.
  history.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return { goals, celebrate: [], history, startAt: new Date(now - 20 * DAY).toISOString() };
}

const books = new WeakMap<Router, Map<string, Programme>>();

/**
 * Returns the stored object itself, not a copy, so what the routes change in it is there at the
 * next request.
 */
function programmeOf(router: Router, account: Account): Programme {
  let book = books.get(router);
  if (!book) {
    book = new Map();
    books.set(router, book);
  }
  let programme = book.get(account.user.id);
  if (!programme) {
    programme = template(Date.now());
    book.set(account.user.id, programme);
  }
  return programme;
}

const notCreator: RouteResult = {
  status: 404,
  body: { message: 'No creator profile', code: 'NOT_A_CREATOR' },
};

/** The signed-in creator's programme, or the answer for a caller who has none. */
function withProgramme(router: Router, req: RouteRequest): Programme | RouteResult {
  const account = accountOf(standInAccounts(router), req);
  if (!account) return unauthorized;
  // Checked before the programme is looked up, so an account that isn't a creator never gets one
  // stored.
  if (!account.creator) return notCreator;
  return programmeOf(router, account);
}
/**
 * Works because a route answer has a status at its top level and a programme has it only inside
 * its goals and history rows.
 */
const isAnswer = (x: Programme | RouteResult): x is RouteResult => 'status' in x;

const paid = (items: HistoryItem[]): HistoryItem[] => items.filter((i) => i.status !== 'reversed');
const sum = (items: HistoryItem[]): number => items.reduce((n, i) => n + i.coins, 0);
/**
 * The year is compared too, so a reward from the same month a year ago doesn't count as this
 * month's.
 */
const inMonthOf = (now: number) => (i: HistoryItem) => {
  const a = new Date(i.createdAt);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
};

function programmeJson(p: Programme): Json {
  const now = Date.now();
  // Reversed rows drop out before adding up. A fresh programme has 24 weekly rows worth 5600
  // coins; less the reversed 300 and plus 100 for the first calls, that makes 5400 for all time.
  const credited = paid(p.history);
  return {
    rewards: {
      earnedThisMonth: sum(credited.filter(inMonthOf(now))),
      earnedAllTime: sum(credited),
      nextUpId: REWARD_RULE_IDS.weekCalls,
      autoCredit: true,
      startAt: p.startAt,
      celebrate: p.celebrate,
    },
    bonuses: p.goals as unknown as Json,
    ...TERMS,
  } as Json;
}

/** Cursors are opaque to the app; here they name the offset of the next page. */
const cursorFor = (offset: number): string => `after/${offset}`;
/**
 * No cursor means the start, and null means an unreadable cursor. Callers must compare with null,
 * since 0 is a valid offset. "after/20" gives 20.
 */
function offsetOf(cursor: string | null): number | null {
  if (cursor === null) return 0;
  const m = /^after\/(\d{1,6})$/.exec(cursor);
  return m ? Number(m[1]) : null;
}

export function rewardRoutes(router: Router): void {
  router.get('/creators/me/program', (req) => {
    const p = withProgramme(router, req);
    return isAnswer(p) ? p : { status: 200, body: programmeJson(p) };
  });

  router.post('/creators/me/rewards/seen', (req): RouteResult => {
    const p = withProgramme(router, req);
    if (isAnswer(p)) return p;
    // A request without a body leaves ids undefined, which ends in the 400 below.
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return { status: 400, body: { message: 'ids must be a list of ids', code: 'BAD_REQUEST' } };
    // Ids that aren't in the queue are ignored, so sending the same list twice answers 204 both
    // times.
    p.celebrate = p.celebrate.filter((c) => !ids.includes(c.id));
    return { status: 204 };
  });

  router.get('/creators/me/rewards/history', (req): RouteResult => {
    const p = withProgramme(router, req);
    if (isAnswer(p)) return p;
    const cursor = req.query.get('cursor');
    const offset = offsetOf(cursor);
    if (offset === null) return { status: 400, body: { message: 'Unknown cursor', code: 'BAD_CURSOR' } };
    const asked = Number(req.query.get('limit') ?? 20);
    // A missing, zero, negative or non-numeric limit falls back to 20, and 500 is cut to 100.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 100) : 20;
    const items = p.history.slice(offset, offset + limit);
    // Counts the rows really returned. With 24 rows and a limit of 20, the first page ends at 20
    // and gives "after/20"; the second ends at 24 and gives null. An offset past the end gives an
    // empty page and null as well.
    const end = offset + items.length;
    const body: { [key: string]: Json } = {
      items: items as unknown as Json,
      nextCursor: end < p.history.length ? cursorFor(end) : null,
    };
    // Tests the cursor, not the offset, so "after/0" returns the first rows without totals or near
    // misses.
    if (cursor === null) {
      const credited = paid(p.history);
      body.totals = {
        allTimeCoins: sum(credited),
        thisMonthCoins: sum(credited.filter(inMonthOf(Date.now()))),
        count: credited.length,
      };
      // A fixed sample, not worked out from the goals: only its period key depends on the current
      // time.
      body.missed = [
        {
          ruleId: REWARD_RULE_IDS.weekCalls,
          periodKey: weekStart(Date.now() - 7 * DAY)
            .toISOString()
            .slice(0, 10),
          periodLabel: 'Last week',
          metric: 'week_calls',
          title: '25 calls this week',
          progress: 22,
          target: 25,
          rewardCoins: 150,
        },
      ];
    }
    return { status: 200, body };
  });
}

/** Development routes that play the server's side of the programme. */
export function devRewardRoutes(router: Router): void {
  // Credits a goal as the server does once it is reached, and queues its celebration.
  router.post('/dev/rewards/credit', (req): RouteResult => {
    const p = withProgramme(router, req);
    if (isAnswer(p)) return p;
    const ruleId = (req.body as { ruleId?: unknown } | undefined)?.ruleId;
    // A missing ruleId, or one that isn't a string, matches no goal and gets the same 404 as an
    // unknown id.
    const goal = p.goals.find((g) => g.id === ruleId);
    if (!goal) return { status: 404, body: { message: 'No such goal', code: 'NOT_FOUND' } };
    // Keeps a goal from adding its coins twice. It also refuses the first-calls goal, which is
    // credited from the start.
    if (goal.status === 'credited')
      return { status: 409, body: { message: 'This goal is already credited', code: 'ALREADY_CREDITED' } };
    const now = Date.now();
    const creditedAt = new Date(now).toISOString();
    goal.status = 'credited';
    // Lifts an unfinished goal to its target, such as 18 to 25, and never lowers progress already
    // past it.
    goal.progress = Math.max(goal.progress, goal.target);
    goal.grant = { coins: goal.rewardCoins, creditedAt };
    const label = periodLabel(goal, now);
    // Put at the front with the present time, which keeps the history newest first without sorting
    // it again.
    p.history.unshift({
      id: randomUUID(),
      title: goal.title,
      periodLabel: label,
      coins: goal.rewardCoins,
      status: 'credited',
      createdAt: creditedAt,
      metric: goal.metric,
    });
    const celebration: Celebration = {
      id: randomUUID(),
      ruleId: goal.id,
      title: goal.title,
      coins: goal.rewardCoins,
      periodLabel: label,
      metric: goal.metric,
    };
    p.celebrate.push(celebration);
    // Answers the same object that was queued, so the id in the answer is the one to report as
    // seen.
    return { status: 200, body: celebration };
  });
}
