/*
 * Registers two groups of routes on a router: one a host uses to run a live, one that stands in
 * for the audience. Both work on one HostSide record per live, kept beside the live table's own
 * object, so what the audience routes write shows up in the host's answers. Wrappers such as
 * hosting, running, answering and control find the account and the live first, so a wrapped
 * handler starts from checked values. No timers run here: an expiry time is compared with the
 * clock when something reads it. Accepting a private request or a pick opens a ring, then ends the
 * live through endLive.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { newAccount } from '../accounts';
import type { Json, RouteRequest, RouteResult, Router } from '../router';
import { accountOf, field, standInAccounts, unauthorized, type Account } from './auth';
import { openRing, standInCalls } from './calls';
import { setFriendLive } from './chatFans';
import { liveTable, type StandInLive } from './live';

// The host's side of a live: go live, the heartbeat, the end and its summary, moderation, the
// stage and private-call requests. Development routes play the audience. In memory, per server.

const { refuse, notFound, liveEnded } = liveTable;

/**
 * Compared with the trimmed title's length, so surrounding spaces do not count but an emoji may
 * count as two or more.
 */
const TITLE_MAX = 80;
/**
 * Checked twice, when the host invites and again when the viewer answers, because seats can fill
 * in between.
 */
const MAX_GUESTS = 2;
const PICK_SEC = 30;
const STAGE_INVITE_SEC = 20;
const REQUEST_SEC = 60;
/**
 * Tests the length and the characters only: 36 lower-case hex digits or hyphens in any
 * arrangement. An id with capital letters does not match.
 */
const ID = /^[0-9a-f-]{36}$/;

const RULES = {
  title: 'Live rules',
  lines: [
    'Keep your clothes on and your content friendly.',
    'No phone numbers, payment links or other apps.',
    'Be kind: no hate, threats or bullying.',
    'Only adults may appear on your live.',
  ],
};

/**
 * Kept after the viewer leaves or is kicked, so the mute flag and gift tally are still there if
 * the same user id comes back.
 */
type Person = { name: string; isGuest: boolean; muted: boolean; giftCoins: number };
type Seat = { userId: string; name: string; micLockedByHost: boolean; cameraOn: boolean };
/**
 * Hides the global Request type within this module. createdAt is ISO text for the client, while
 * expiresAt is in epoch milliseconds so it can be compared with Date.now().
 */
type Request = {
  requestId: string;
  userId: string;
  createdAt: string;
  expiresAt: number;
  status: 'pending' | 'accepted' | 'declined' | 'expired';
};
/**
 * Hides TypeScript's built-in Pick utility type within this module.
 */
type Pick = { inviteId: string; userId: string; expiresAt: number; status: string };
type StageInvite = { inviteId: string; userId: string; expiresAt: number };

/**
 * At most one pick is held at a time, while stage invites can be out to several viewers at once.
 * coins adds up what the host earned, which is a different figure from the giftCoins counted for
 * each person. endedAt stays null while the live runs.
 */
type HostSide = {
  people: Map<string, Person>;
  seats: Seat[];
  requests: Request[];
  pick: Pick | null;
  stageInvites: StageInvite[];
  coins: number;
  gifts: number;
  peak: number;
  hostMicOn: boolean;
  endedAt: string | null;
};

/**
 * Keyed by the live object itself, so a record can be collected along with its live and needs no
 * clean-up. Replacing a live with a copy would start it again with an empty record.
 */
const sides = new WeakMap<StandInLive, HostSide>();
/**
 * Creator ids that accepted the rules, one set per router. Acceptance carries over to a creator's
 * later lives on the same router.
 */
const rulesAccepted = new WeakMap<Router, Set<string>>();

/**
 * Creates the record on first use, so callers never handle a missing one. The peak starts from the
 * viewers already present at that moment, not from zero.
 */
function sideOf(live: StandInLive): HostSide {
  let side = sides.get(live);
  if (!side) {
    side = {
      people: new Map(),
      seats: [],
      requests: [],
      pick: null,
      stageInvites: [],
      coins: 0,
      gifts: 0,
      peak: live.viewers.size,
      hostMicOn: true,
      endedAt: null,
    };
    sides.set(live, side);
  }
  return side;
}

/**
 * Returns the stored set itself, so adding to the result records the acceptance.
 */
const accepted = (router: Router): Set<string> => {
  let set = rulesAccepted.get(router);
  if (!set) rulesAccepted.set(router, (set = new Set()));
  return set;
};

/**
 * Ended lives can still be in the table, so the status must be tested as well as the creator. The
 * start route looks here before it makes a live, which keeps a creator to one running live through
 * that route.
 */
const runningOf = (router: Router, creatorId: string): StandInLive | undefined =>
  [...liveTable.lives(router).values()].find((l) => l.creatorId === creatorId && l.status === 'live');

/**
 * Copies the name and guest flag from the account on first sight and keeps them for this live, so
 * a later rename does not show. An id with no account still gets a record, named Viewer and not a
 * guest. Calling this has a side effect: the person is added to the live's people.
 */
function personOf(router: Router, live: StandInLive, userId: string): Person {
  const known = sideOf(live).people.get(userId);
  if (known) return known;
  const account = standInAccounts(router).byId.get(userId);
  const person = {
    name: account?.user.name ?? 'Viewer',
    isGuest: account?.user.isGuest ?? false,
    muted: false,
    giftCoins: 0,
  };
  sideOf(live).people.set(userId, person);
  return person;
}

/**
 * micOn is derived from the host's lock alone: a locked seat reports micOn false, an unlocked one
 * true.
 */
const seatJson = (seat: Seat): Json => ({
  userId: seat.userId,
  name: seat.name,
  avatar: null,
  streamId: `stage_${seat.userId}`,
  micOn: !seat.micLockedByHost,
  cameraOn: seat.cameraOn,
  micLockedByHost: seat.micLockedByHost,
});

/**
 * Rounds up, so a deadline 19.2 seconds away shows 20 and the count reaches 0 only once the time
 * has passed. A past deadline gives 0, not a negative number.
 */
const secLeft = (at: number): number => Math.max(0, Math.ceil((at - Date.now()) / 1000));

/**
 * Marks overdue requests as expired on the stored objects before filtering, so reading the list is
 * also what ages it. The answering wrapper relies on that side effect.
 */
function openRequests(router: Router, live: StandInLive): Json[] {
  const side = sideOf(live);
  const now = Date.now();
  for (const r of side.requests) if (r.status === 'pending' && r.expiresAt <= now) r.status = 'expired';
  return side.requests.filter((r) => r.status === 'pending').map((r) => requestJson(router, live, r));
}

function requestJson(router: Router, live: StandInLive, r: Request): Json {
  const person = personOf(router, live, r.userId);
  return {
    requestId: r.requestId,
    liveId: live.id,
    userId: r.userId,
    userName: person.name,
    avatar: null,
    giftCoins: person.giftCoins,
    createdAt: r.createdAt,
    status: r.status,
    expiresInSec: secLeft(r.expiresAt),
  };
}

function pickJson(router: Router, live: StandInLive, pick: Pick, host: Account | undefined): Json {
  return {
    inviteId: pick.inviteId,
    liveId: live.id,
    status: pick.status,
    userId: pick.userId,
    userName: personOf(router, live, pick.userId).name,
    ratePerMin: host?.creator?.ratePerMin ?? 0,
    expiresInSec: secLeft(pick.expiresAt),
  };
}

/**
 * Only gifters still in the room are ranked, and ranks are given after that filter. With A at 300
 * coins, B at 120 and C at 500 but gone, A is rank 1 and B rank 2. Ties keep the order in which
 * the people were first recorded, because the sort is stable.
 */
function topGifters(router: Router, live: StandInLive): Json[] {
  return [...sideOf(live).people.entries()]
    .filter(([id, p]) => p.giftCoins > 0 && live.viewers.has(id))
    .sort((a, b) => b[1].giftCoins - a[1].giftCoins)
    .slice(0, 3)
    .map(([userId, p], i) => ({ userId, name: p.name, avatar: null, rank: i + 1, coins: p.giftCoins }));
}

/**
 * Works for a running live too, measuring up to now until endedAt is set; after that the duration
 * stays fixed. A live of 90.6 seconds is reported as 91.
 */
function summaryOf(live: StandInLive): Json {
  const side = sideOf(live);
  const end = side.endedAt ? Date.parse(side.endedAt) : Date.now();
  return {
    title: live.title,
    durationSec: Math.max(0, Math.round((end - Date.parse(live.startedAt)) / 1000)),
    peakViewers: Math.max(side.peak, live.viewers.size),
    giftCount: side.gifts,
    coinsEarned: side.coins,
    endReason: live.endReason,
  };
}

/** Everyone in the room, the host included. */
function room(router: Router, live: StandInLive): string[] {
  // A host that cannot be found is left out, so the event still goes to the viewers.
  const host = liveTable.hostOf(router, live.creatorId);
  return [...live.viewers, ...(host ? [host.user.id] : [])];
}

/**
 * The one place here that ends a live. The status test makes a second call do nothing, so the
 * first reason and end time stand and live.ended is sent once.
 */
function endLive(router: Router, live: StandInLive, reason: string): void {
  if (live.status !== 'live') return;
  live.status = 'ended';
  live.endReason = reason;
  sideOf(live).endedAt = new Date().toISOString();
  // Start passes the live's id to the same function; null is its counterpart at the end.
  setFriendLive(router, live.creatorId, null);
  // The recipients are worked out before closeRooms runs, while the viewers are still those the
  // live ended with.
  liveTable.emit(router, room(router, live), 'live.ended', { liveId: live.id, reason });
  liveTable.closeRooms(router, live);
}

/**
 * Sends the whole stage rather than a difference, so callers must update seats before calling.
 * change says who joined or was removed, and is null when only a mic lock changed. The same list
 * is returned for the HTTP answer.
 */
function stageChanged(router: Router, live: StandInLive, change: Json | null): Json[] {
  const stage = sideOf(live).seats.map(seatJson);
  liveTable.emit(router, room(router, live), 'live.stage', { liveId: live.id, stage, change });
  return stage;
}

/** The host's requests of a live and GET /live/me. Mount before the viewer's `/live/:id`. */
export function hostLiveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  // Checks in order: signed in, live exists, caller is its creator. An account without a creator
  // profile fails the last check with NOT_HOST. Ended lives pass, which the heartbeat, summary and
  // lists need.
  const hosting =
    (run: (host: Account, live: StandInLive, req: RouteRequest) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      const live = liveTable.lives(router).get(req.params.id ?? '');
      if (!live) return notFound;
      if (account.creator?.id !== live.creatorId) return refuse(403, 'NOT_HOST', 'This is not your live');
      return run(account, live, req);
    };
  // Adds to hosting that the live has not ended. The check comes after the ownership check, so a
  // stranger gets NOT_HOST even for an ended live.
  const running = (run: (host: Account, live: StandInLive, req: RouteRequest) => RouteResult) =>
    hosting((host, live, req) => (live.status === 'live' ? run(host, live, req) : liveEnded));
  // The path comes before the body, so one helper serves both POST routes with a body and DELETE
  // routes with the id in the path. Null means a missing or malformed id, which callers answer
  // with badUser.
  const userIdOf = (req: RouteRequest): string | null => {
    const id = req.params.userId ?? field(req.body, 'userId');
    return typeof id === 'string' && ID.test(id) ? id : null;
  };
  const badUser = refuse(400, 'BAD_REQUEST', 'userId is an id');

  // Every gift paid to the host, sent by a viewer or played by a development route.
  liveTable.onGift(router, (live, gift) => {
    const side = sideOf(live);
    side.coins += gift.earned;
    side.gifts += 1;
    const known = side.people.get(gift.senderId);
    // Someone already recorded is credited even after leaving. An unknown sender gets a record
    // only while in the room; otherwise the gift counts in the live's totals but in no one's
    // tally.
    const person = known ?? (live.viewers.has(gift.senderId) ? personOf(router, live, gift.senderId) : null);
    if (person) person.giftCoins += gift.coins;
  });

  router.get('/live/me', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const creator = account.creator;
    const live = creator ? runningOf(router, creator.id) : undefined;
    return {
      status: 200,
      body: {
        current: live ? { id: live.id, title: live.title, startedAt: live.startedAt } : null,
        rulesAccepted: creator ? accepted(router).has(creator.id) : false,
        canGoLive: creator?.status === 'approved',
        blockers:
          creator?.status === 'approved' ? [] : [{ message: 'Your creator profile is not approved yet' }],
        limits: { titleMax: TITLE_MAX },
        rules: RULES,
      },
    };
  });

  // Opens a new live or returns the one already running, so a host whose app restarted gets back
  // in. When resuming, the title and acceptRules in the body are ignored.
  router.post('/live/start', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const creator = account.creator;
    if (creator?.status !== 'approved')
      return refuse(403, 'NOT_CREATOR', 'Only approved creators can go live');
    let live = runningOf(router, creator.id);
    const resumed = live !== undefined;
    if (!live) {
      // Stored before the title is checked, so a host refused for a bad title does not have to
      // accept the rules again.
      if (field(req.body, 'acceptRules') === true) accepted(router).add(creator.id);
      if (!accepted(router).has(creator.id))
        return refuse(409, 'RULES_REQUIRED', 'Please accept the live rules first');
      const raw = field(req.body, 'title');
      const title = typeof raw === 'string' ? raw.trim() : '';
      if (!title || title.length > TITLE_MAX)
        return refuse(400, 'BAD_TITLE', `Give your live a title of up to ${TITLE_MAX} characters`);
      live = liveTable.newLive(creator.id, title);
      liveTable.lives(router).set(live.id, live);
      setFriendLive(router, creator.id, live.id);
    }
    // Read from the record rather than reset, so a resumed host gets the stage, mic state and
    // gifters as they were.
    const side = sideOf(live);
    return {
      status: 200,
      body: {
        live: {
          ...(liveTable.roomJson(router, live, account) as Record<string, Json>),
          topGifters: topGifters(router, live),
          stage: side.seats.map(seatJson),
          stageConfig: { maxGuests: MAX_GUESTS, guestVideo: true },
          hostMicOn: side.hostMicOn,
        },
        rtc: {
          roomId: `live_${live.id}`,
          zegoUserId: `u_${account.user.id}`,
          streamId: `live_${live.id}_host`,
          token: randomBytes(12).toString('hex'),
          appId: liveTable.appId(),
        },
        resumed,
      },
    };
  });

  // Uses hosting, not running, so a host whose live has ended gets status 200 with the summary
  // instead of an error.
  router.post(
    '/live/:id/heartbeat',
    hosting((host, live): RouteResult => {
      if (live.status !== 'live') return { status: 200, body: { status: 'ended', summary: summaryOf(live) } };
      const side = sideOf(live);
      // Keeps the highest count seen so far: with a peak of 12 and 9 viewers now, it stays 12.
      side.peak = Math.max(side.peak, live.viewers.size);
      const pick = side.pick;
      // An unanswered pick is marked expired here and then drops out of the answer, since invite
      // is included only while pending.
      if (pick && pick.status === 'pending' && pick.expiresAt <= Date.now()) pick.status = 'expired';
      return {
        status: 200,
        body: {
          status: 'live',
          viewers: live.viewers.size,
          coinsEarned: side.coins,
          likes: live.likes,
          ...(pick?.status === 'pending' ? { invite: pickJson(router, live, pick, host) } : {}),
          stage: side.seats.map(seatJson),
        },
      };
    }),
  );

  // Ending twice gives the live-ended refusal from running; the summary route still works
  // afterwards.
  router.post(
    '/live/:id/end',
    running((_host, live) => {
      endLive(router, live, 'host_ended');
      return { status: 200, body: summaryOf(live) };
    }),
  );

  router.get(
    '/live/:id/summary',
    hosting((_host, live) => ({ status: 200, body: summaryOf(live) })),
  );

  router.post(
    '/live/:id/messages/:messageId/hide',
    hosting((_host, live, req) => {
      // findIndex gives -1 for an unknown id. Without the check below, splice(-1, 1) would remove
      // the newest line instead.
      const at = live.lines.findIndex((l) => l.id === req.params.messageId);
      if (at < 0) return refuse(404, 'NOT_FOUND', 'Message not found');
      live.lines.splice(at, 1);
      liveTable.emit(router, room(router, live), 'live.messageHidden', {
        liveId: live.id,
        messageId: req.params.messageId ?? '',
      });
      return { status: 204 };
    }),
  );

  // A chat line from the host or a viewer in the room; a muted viewer is refused.
  router.post('/live/:id/messages', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const live = liveTable.lives(router).get(req.params.id ?? '');
    if (!live) return notFound;
    if (live.status !== 'live') return liveEnded;
    const raw = field(req.body, 'text');
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (!text || text.length > 200) return refuse(400, 'BAD_TEXT', 'Write up to 200 characters');
    const me = account.user.id;
    const isHost = account.creator?.id === live.creatorId;
    if (!isHost && !live.viewers.has(me)) return refuse(403, 'NOT_WATCHING', 'Join the live first');
    // Looks the person up without personOf, so a viewer with no record counts as not muted and
    // none is created just for chatting.
    if (!isHost && sideOf(live).people.get(me)?.muted)
      return refuse(403, 'MUTED', 'The host muted your chat');
    // A viewer's line keeps the viewer room's rules: its own mute and the rate limit.
    if (!isHost) return liveTable.viewerSays(router, live, account, text);
    const name = isHost ? (account.creator?.displayName ?? account.user.name) : account.user.name;
    const line = liveTable.addLine(live, 'text', text, {
      id: me,
      name,
      avatar: account.user.avatar,
      role: isHost ? 'host' : 'user',
    });
    // Only the host gets this far, as viewers returned above. The sender is left out because the
    // response already carries the line.
    const others = room(router, live).filter((id) => id !== me);
    liveTable.emit(router, others, 'live.message', { liveId: live.id, message: line as unknown as Json });
    return { status: 201, body: line as unknown as Json };
  });

  router.get(
    '/live/:id/viewers',
    hosting((_host, live) => {
      const side = sideOf(live);
      // Maps user id to rank, at most three entries. Viewers outside it get no gifterRank field at
      // all.
      const ranks = new Map(
        topGifters(router, live).map((g, i) => [(g as { userId: string }).userId, i + 1]),
      );
      const now = Date.now();
      const items = [...live.viewers].map((userId) => {
        const p = personOf(router, live, userId);
        const onStage = side.seats.some((s) => s.userId === userId);
        // Old invites can remain in the list, so the expiry must be tested here.
        const invite = side.stageInvites.find((i) => i.userId === userId && i.expiresAt > now);
        return {
          userId,
          name: p.name,
          avatar: null,
          ...(ranks.has(userId) ? { gifterRank: ranks.get(userId) ?? null } : {}),
          giftCoins: p.giftCoins,
          canPick: !p.isGuest,
          isGuest: p.isGuest,
          muted: p.muted,
          onStage,
          canInviteToStage: !p.isGuest && !p.muted && !onStage,
          ...(invite
            ? { stageInvite: { inviteId: invite.inviteId, expiresInSec: secLeft(invite.expiresAt) } }
            : {}),
        };
      });
      return { status: 200, body: { items } };
    }),
  );

  router.post(
    '/live/:id/pick',
    running((host, live, req) => {
      const userId = userIdOf(req);
      if (!userId) return badUser;
      if (!live.viewers.has(userId)) return refuse(409, 'NOT_WATCHING', 'They just left');
      const p = personOf(router, live, userId);
      if (p.isGuest) return refuse(409, 'GUEST_CANNOT_PAY', 'Guests cannot pay for calls');
      const side = sideOf(live);
      // Tests the time as well as the status, so an overdue pick does not block a new one even if
      // no heartbeat has marked it expired.
      if (side.pick?.status === 'pending' && side.pick.expiresAt > Date.now())
        return refuse(409, 'PICK_PENDING', 'Wait for the answer to your last invite');
      side.pick = {
        inviteId: randomUUID(),
        userId,
        expiresAt: Date.now() + PICK_SEC * 1000,
        status: 'pending',
      };
      const invite = pickJson(router, live, side.pick, host);
      liveTable.emit(router, [userId], 'live.invite', invite);
      return { status: 200, body: invite };
    }),
  );

  // Goes through personOf, so an id not yet recorded gets a record and the mute holds from then
  // on. Only the affected viewer is told.
  const setMute = (live: StandInLive, userId: string, muted: boolean): RouteResult => {
    personOf(router, live, userId).muted = muted;
    liveTable.emit(router, [userId], 'live.muted', { liveId: live.id, muted });
    return { status: 204 };
  };
  router.post(
    '/live/:id/mute',
    running((_host, live, req) => {
      const userId = userIdOf(req);
      return userId ? setMute(live, userId, true) : badUser;
    }),
  );
  router.delete(
    '/live/:id/mute/:userId',
    running((_host, live, req) => {
      const userId = userIdOf(req);
      return userId ? setMute(live, userId, false) : badUser;
    }),
  );

  // Removes the viewer before the room is worked out, so the kicked person gets live.kicked but
  // not the new viewer count.
  router.post(
    '/live/:id/kick',
    running((_host, live, req) => {
      const userId = userIdOf(req);
      if (!userId) return badUser;
      const side = sideOf(live);
      live.kicked.add(userId);
      live.viewers.delete(userId);
      side.requests = side.requests.filter((r) => r.userId !== userId);
      // Must be read before the seats are filtered; afterwards it would be false and the stage
      // change would not be sent.
      const seated = side.seats.some((s) => s.userId === userId);
      side.seats = side.seats.filter((s) => s.userId !== userId);
      liveTable.emit(router, [userId], 'live.kicked', { liveId: live.id });
      liveTable.emit(router, room(router, live), 'live.viewers', {
        liveId: live.id,
        viewers: live.viewers.size,
      });
      // The name can still be found because kicking does not remove the person's record.
      if (seated)
        stageChanged(router, live, { userId, name: personOf(router, live, userId).name, kind: 'removed' });
      return { status: 204 };
    }),
  );

  router.post(
    '/live/:id/mic',
    running((_host, live, req) => {
      const on = field(req.body, 'on');
      if (typeof on !== 'boolean') return refuse(400, 'BAD_REQUEST', 'on is true or false');
      // Stored as well as sent, so the start route can return it when the host resumes.
      sideOf(live).hostMicOn = on;
      liveTable.emit(router, [...live.viewers], 'live.hostMic', { liveId: live.id, micOn: on });
      return { status: 204 };
    }),
  );

  router.get(
    '/live/:id/private-requests',
    hosting((_host, live) => ({ status: 200, body: { items: openRequests(router, live) } })),
  );

  // These paths carry no live id, so the request is searched for across the caller's own lives.
  // Another host's request is skipped and gives null, which reads as not found.
  const requestOf = (host: Account, requestId: string | undefined) => {
    for (const live of liveTable.lives(router).values()) {
      if (live.creatorId !== host.creator?.id) continue;
      const request = sideOf(live).requests.find((r) => r.requestId === requestId);
      if (request) return { live, request };
    }
    return null;
  };
  const answering =
    (run: (host: Account, live: StandInLive, request: Request) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const host = accountOf(accounts, req);
      if (!host) return unauthorized;
      const found = requestOf(host, req.params.requestId);
      if (!found) return refuse(404, 'NOT_FOUND', 'Request not found');
      // Called only to expire overdue requests. It changes the same object that found.request
      // refers to, so the status test below sees the result.
      openRequests(router, found.live);
      if (found.request.status !== 'pending')
        return refuse(409, 'REQUEST_CLOSED', 'This request is no longer open');
      return run(host, found.live, found.request);
    };

  router.post(
    '/live/private-requests/:requestId/accept',
    answering((host, live, request) => {
      const caller = accounts.byId.get(request.userId);
      // A refusal here leaves the request pending, so the host can try again until it expires if
      // the viewer returns.
      if (!caller || !live.viewers.has(request.userId)) return refuse(409, 'NOT_WATCHING', 'They just left');
      // Set before requestJson builds the update, so the payload says accepted.
      request.status = 'accepted';
      const call = openRing(accounts, standInCalls(router), caller, host, host.creator?.ratePerMin ?? 0);
      liveTable.emit(router, [request.userId], 'live.privateRequestUpdate', {
        ...(requestJson(router, live, request) as Record<string, Json>),
        callId: call.callId,
      });
      // Comes last, so the caller is sent the callId before the room hears live.ended.
      endLive(router, live, 'private_call');
      return { status: 200, body: { callId: call.callId } };
    }),
  );

  router.post(
    '/live/private-requests/:requestId/decline',
    answering((_host, live, request) => {
      request.status = 'declined';
      liveTable.emit(
        router,
        [request.userId],
        'live.privateRequestUpdate',
        requestJson(router, live, request),
      );
      return { status: 204 };
    }),
  );

  router.post(
    '/live/:id/stage/invite',
    running((_host, live, req) => {
      const userId = userIdOf(req);
      if (!userId) return badUser;
      if (!live.viewers.has(userId)) return refuse(409, 'NOT_WATCHING', 'They just left');
      const side = sideOf(live);
      const p = personOf(router, live, userId);
      if (side.seats.some((s) => s.userId === userId))
        return refuse(409, 'ALREADY_ON_STAGE', 'Already talking');
      if (p.isGuest) return refuse(409, 'GUEST_CANNOT_TALK', 'Guests cannot talk');
      if (p.muted) return refuse(409, 'VIEWER_MUTED', 'Their chat is muted');
      if (side.seats.length >= MAX_GUESTS) return refuse(409, 'STAGE_FULL', 'The stage is full');
      const invite = { inviteId: randomUUID(), userId, expiresAt: Date.now() + STAGE_INVITE_SEC * 1000 };
      // A fresh invite replaces any earlier one to the same viewer and goes to the end of the
      // list. The stage-answer route depends on that order.
      side.stageInvites = [...side.stageInvites.filter((i) => i.userId !== userId), invite];
      const body = { inviteId: invite.inviteId, status: 'pending', expiresInSec: STAGE_INVITE_SEC };
      liveTable.emit(router, [userId], 'live.stageInvite', { liveId: live.id, ...body });
      return { status: 200, body };
    }),
  );

  const seatOf = (live: StandInLive, req: RouteRequest): Seat | undefined =>
    sideOf(live).seats.find((s) => s.userId === req.params.userId);
  // Builds the handlers for both locking and unlocking. The seat is changed in place, so
  // stageChanged already reads the new value.
  const lockMic = (locked: boolean) =>
    running((_host, live, req) => {
      const seat = seatOf(live, req);
      if (!seat) return refuse(409, 'NOT_ON_STAGE', 'They already left the stage');
      seat.micLockedByHost = locked;
      return { status: 200, body: { stage: stageChanged(router, live, null) } };
    });
  router.post('/live/:id/stage/:userId/mute', lockMic(true));
  router.delete('/live/:id/stage/:userId/mute', lockMic(false));
  router.delete(
    '/live/:id/stage/:userId',
    running((_host, live, req) => {
      const seat = seatOf(live, req);
      if (!seat) return refuse(409, 'NOT_ON_STAGE', 'They already left the stage');
      const side = sideOf(live);
      // Compares the seat object itself, so exactly the one found above is removed.
      side.seats = side.seats.filter((s) => s !== seat);
      const change = { userId: seat.userId, name: seat.name, kind: 'removed' };
      return { status: 200, body: { stage: stageChanged(router, live, change) } };
    }),
  );
}

/** Development only: play a host's audience. Each route takes the live `id`, else the caller's running live. */
export function devHostLiveRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  // A string id picks that live whoever hosts it, and an unknown one gives not found rather than
  // falling back. Without a string id, the caller must be a creator with a running live.
  const control =
    (run: (live: StandInLive, body: unknown) => RouteResult) =>
    (req: RouteRequest): RouteResult => {
      const account = accountOf(accounts, req);
      if (!account) return unauthorized;
      const id = field(req.body, 'id');
      const live =
        typeof id === 'string'
          ? liveTable.lives(router).get(id)
          : account.creator
            ? runningOf(router, account.creator.id)
            : undefined;
      if (!live) return notFound;
      return live.status === 'live' ? run(live, req.body) : liveEnded;
    };
  const hostOf = (live: StandInLive) => liveTable.hostOf(router, live.creatorId);
  // Accepts finite numbers from zero up and drops fractions. With fallback 1, 2.9 gives 2, 0 stays
  // 0, and -3 or the text "5" gives 1.
  const num = (v: unknown, fallback: number): number =>
    typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;

  /** A new viewer in the room, with its own account so a private call can ring from it. */
  const addViewer = (live: StandInLive, body: unknown): { userId: string; person: Person } => {
    const raw = field(body, 'name');
    const name = typeof raw === 'string' && raw.trim() ? raw.trim().slice(0, 40) : 'Viewer';
    const isGuest = field(body, 'guest') === true;
    const account = newAccount(accounts, { name, isGuest, coinBalance: isGuest ? 0 : 500 });
    const person: Person = { name, isGuest, muted: field(body, 'muted') === true, giftCoins: 0 };
    const side = sideOf(live);
    // Recorded before the gift is credited: the sender is not in live.viewers yet, so the gift
    // listener can credit only someone it already knows.
    side.people.set(account.user.id, person);
    // What the viewer gifted before is paid as one gift, so the tally and the earnings hold it.
    liveTable.creditGift(router, live, account.user.id, num(field(body, 'giftCoins'), 0));
    live.viewers.add(account.user.id);
    side.peak = Math.max(side.peak, live.viewers.size);
    const user = { id: account.user.id, name };
    liveTable.addLine(live, 'joined', `${name} joined`, { ...user, avatar: null });
    // Taken after the viewer was added, so the newcomer also receives both events.
    const everyone = room(router, live);
    liveTable.emit(router, everyone, 'live.joined', { liveId: live.id, user });
    liveTable.emit(router, everyone, 'live.viewers', { liveId: live.id, viewers: live.viewers.size });
    return { userId: account.user.id, person };
  };

  router.post(
    '/dev/live/viewer',
    control((live, body) => ({ status: 200, body: { userId: addViewer(live, body).userId } })),
  );

  router.post(
    '/dev/live/likes',
    control((live, body) => {
      live.likes += num(field(body, 'count'), 1);
      liveTable.emit(router, room(router, live), 'live.likes', { liveId: live.id, likes: live.likes });
      return { status: 200, body: { likes: live.likes } };
    }),
  );

  router.post(
    '/dev/live/request',
    control((live, body) => {
      const name = field(body, 'name');
      const side = sideOf(live);
      // Matches by exact name among people still in the room; the first recorded wins if two share
      // a name. A missing name matches no one, so each such call adds a new viewer.
      const known = [...side.people.entries()].find(([id, p]) => p.name === name && live.viewers.has(id));
      const userId = known ? known[0] : addViewer(live, { name, giftCoins: field(body, 'giftCoins') }).userId;
      const request: Request = {
        requestId: randomUUID(),
        userId,
        createdAt: new Date().toISOString(),
        expiresAt: Date.now() + REQUEST_SEC * 1000,
        status: 'pending',
      };
      // Leaves one pending request per viewer by dropping the older one. Closed requests stay in
      // the list.
      side.requests = [
        ...side.requests.filter((r) => r.userId !== userId || r.status !== 'pending'),
        request,
      ];
      const payload = requestJson(router, live, request);
      const host = hostOf(live);
      if (host) liveTable.emit(router, [host.user.id], 'live.privateRequest', payload);
      return { status: 200, body: payload };
    }),
  );

  router.post(
    '/dev/live/pick-answer',
    control((live, body): RouteResult => {
      const side = sideOf(live);
      const pick = side.pick;
      const host = hostOf(live);
      // Only a pending pick can be answered, so a second answer after accept or decline is
      // refused.
      if (!pick || pick.status !== 'pending' || !host) return refuse(409, 'NO_PICK', 'No invite is waiting');
      const userName = personOf(router, live, pick.userId).name;
      const result: Record<string, Json> = { liveId: live.id, inviteId: pick.inviteId, userName };
      if (field(body, 'accept') === true) {
        const caller = accounts.byId.get(pick.userId);
        if (!caller) return refuse(409, 'NOT_WATCHING', 'They just left');
        pick.status = 'accepted';
        const call = openRing(accounts, standInCalls(router), caller, host, host.creator?.ratePerMin ?? 0);
        // The host gets the callId before endLive announces the end, the same order as when a
        // private request is accepted.
        liveTable.emit(router, [host.user.id], 'live.inviteResult', {
          ...result,
          status: 'accepted',
          callId: call.callId,
        });
        endLive(router, live, 'private_call');
        return { status: 200, body: { callId: call.callId } };
      }
      pick.status = 'declined';
      liveTable.emit(router, [host.user.id], 'live.inviteResult', { ...result, status: 'declined' });
      return { status: 200, body: { status: 'declined' } };
    }),
  );

  router.post(
    '/dev/live/stage-answer',
    control((live, body): RouteResult => {
      const side = sideOf(live);
      // Picks the newest invite still in time. filter builds a new array, so pop leaves the stored
      // list alone and the next step removes the invite from it.
      const invite = side.stageInvites.filter((i) => i.expiresAt > Date.now()).pop();
      const host = hostOf(live);
      if (!invite || !host) return refuse(409, 'NO_STAGE_INVITE', 'No stage invite is waiting');
      // Used up before the answer is looked at, so accepting, declining or finding a full stage
      // each consume the invite.
      side.stageInvites = side.stageInvites.filter((i) => i !== invite);
      const name = personOf(router, live, invite.userId).name;
      if (field(body, 'accept') !== true) {
        liveTable.emit(router, [host.user.id], 'live.stageInviteResult', {
          liveId: live.id,
          inviteId: invite.inviteId,
          status: 'declined',
          userName: name,
        });
        return { status: 200, body: { status: 'declined' } };
      }
      // With one seat taken and two invites out, both pass the check at invite time. The first to
      // accept takes the last seat and the second is cancelled here.
      if (side.seats.length >= MAX_GUESTS) {
        liveTable.emit(router, [host.user.id], 'live.stageInviteResult', {
          liveId: live.id,
          inviteId: invite.inviteId,
          status: 'cancelled',
          reason: 'stage_full',
          userName: name,
        });
        return { status: 200, body: { status: 'cancelled' } };
      }
      // Added before stageChanged, which builds its list from the seats. A new guest starts with
      // the mic unlocked, and the camera is on only when the body says exactly true.
      side.seats.push({
        userId: invite.userId,
        name,
        micLockedByHost: false,
        cameraOn: field(body, 'camera') === true,
      });
      const stage = stageChanged(router, live, { userId: invite.userId, name, kind: 'joined' });
      return { status: 200, body: { stage } };
    }),
  );
}
