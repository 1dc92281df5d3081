/*
 * Draws the host's bottom sheet with two tabs: the audience with per-viewer actions, and the open
 * private-call requests. While the sheet is visible, a timer polls the viewer list and lays each
 * reply over the held one, so rows whose data did not change keep their identity and skip a
 * redraw. A row's wording and its held-back buttons come from one pure function of the viewer, the
 * pending pick, the stage and the time. Row actions go through a single async handler that runs
 * one at a time, patches the list after the server agrees, and reports to the parent through its
 * callbacks. Each showing has its own token, tied to the session epoch, which decides whether a
 * late answer may still touch the state.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { joinable } from '../../core/text';
import {
  Avatar,
  BottomSheet,
  Bouncy,
  CoinIcon,
  DISABLED_OPACITY,
  GradientFill,
  Icon,
  Notice,
  T,
  colors,
  fonts,
  NOW_TICK_MS,
  groupIndian,
  sound,
  useNow,
} from '../../design';
import type { IconName } from '../../design';
import { liveApi } from '../api/liveApi';
import { liveErrorCode, localExpiry } from '../api/liveShared';
import type { LivePickInvite, LivePrivateRequest, LiveViewer } from '../api/records';
import { LIVE_GRAD, LIVE_PINK, MedalAvatar } from '../kit';
import { stageErrorText } from '../stage';
import { keepSame, sameData } from './hostState';
import type { ViewersTab } from './hostState';
import { useTimeAt } from './useTimeAt';

/**
 * The gap between polls while the sheet is open. The first load does not wait for it: opening
 * loads at once, then the timer repeats.
 */
export const VIEWERS_RELOAD_MS = 8000;
/**
 * Spread once at module load, so the gradients get the same array on each render instead of a
 * fresh one.
 */
const LIVE_GRAD_STOPS = [...LIVE_GRAD];

export type ViewersSheetProps = {
  visible: boolean;
  onClose: () => void;
  liveId: string;
  viewerCount: number;
  invite: LivePickInvite | null;
  onPicked: (invite: LivePickInvite) => void;
  requests: readonly LivePrivateRequest[];
  busyRequest: string | null;
  onAccept: (request: LivePrivateRequest) => void;
  onDecline: (request: LivePrivateRequest) => void;
  onKick: (viewer: LiveViewer) => void;
  onStageInvited?: (viewer: LiveViewer) => void;
  onStageRemoved?: (viewer: LiveViewer) => void;
  stageFull: boolean;
  tab?: ViewersTab;
};

type Tone = 'violet' | 'warn' | 'gold' | 'muted';
type Action = 'call' | 'talk' | 'mute';

/**
 * A missing or unreadable date gives NaN, not 0. Comparisons with NaN are false, so a record
 * without a usable expiry fails the "later than now" tests below and counts as expired.
 */
const timeOf = (iso: string | undefined): number => {
  const at = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(at) ? at : NaN;
};
/**
 * Rounds up, so 4200 ms left reads as 5 and 0 appears only once the deadline is reached. A past
 * deadline is clamped to 0, and the NaN of a missing date also becomes 0 through the fallback.
 */
const secondsTo = (iso: string | undefined, now: number): number =>
  Math.max(0, Math.ceil((timeOf(iso) - now) / 1000) || 0);

/** The pick invite while it waits for its answer, else none. */
export function pendingPick(invite: LivePickInvite | null, now: number): LivePickInvite | null {
  // An invite whose expiry equals now is already over, and one without a readable expiry is never
  // pending.
  return invite?.status === 'pending' && timeOf(invite.expiresAt) > now ? invite : null;
}

/** Open requests, the most gifted first, ties oldest first. */
export function shownRequests(requests: readonly LivePrivateRequest[], now: number): LivePrivateRequest[] {
  // The filter makes a new array, so the in-place sort leaves the caller's read-only list alone.
  // With gifts of 50, 200 and none the order is 200, 50, none. A request with no readable creation
  // time counts as time 0 and so comes first among equal gifts.
  return requests
    .filter((r) => timeOf(r.expiresAt) > now)
    .sort(
      (a, b) =>
        (b.giftCoins ?? 0) - (a.giftCoins ?? 0) || (timeOf(a.createdAt) || 0) - (timeOf(b.createdAt) || 0),
    );
}

/**
 * A null block means the action is allowed; a text both disables the chip and becomes its
 * accessibility label. Holding the pick or a running talk invite is not a block: those flags
 * disable the chip separately and change its label to "Invited".
 */
export type ViewerLook = {
  status: string;
  tone: Tone;
  holdsPick: boolean;
  talkRuns: boolean;
  callBlock: string | null;
  talkBlock: string | null;
};

/** A row's standing: its status line, tone and the reasons Call and Talk are held back. */
export function viewerLook(
  v: LiveViewer,
  pick: LivePickInvite | null,
  stageFull: boolean,
  now: number,
): ViewerLook {
  // Separates the row that was asked from the others: the holder shows the countdown, while the
  // rest are told whom the host waits for.
  const holdsPick = pick !== null && pick.userId === v.userId;
  // Three cases matter here: null is no invite, 0 is an invite that ran out, and above 0 is one
  // still running. An invite without a readable expiry gives 0 and so reads as unanswered.
  const talkSec = v.stageInvite ? secondsTo(v.stageInvite.expiresAt, now) : null;
  const talkRuns = talkSec !== null && talkSec > 0;
  const talkExpired = talkSec === 0;
  // One pick is out at a time, so a pending pick held by someone else blocks Call on this row.
  // Only an explicit false in canPick blocks; an absent flag lets the call through.
  let callBlock: string | null = null;
  if (v.canPick === false) callBlock = 'Guest account: no paid calls';
  else if (pick && !holdsPick) callBlock = `Waiting for ${joinable(pick.userName ?? 'an answer')}`;
  // Stays null for someone on stage, because their chip takes them off rather than inviting them.
  // For the others the precise reasons come before the general flag, so a muted viewer with
  // canInviteToStage false reads "Chat muted: unmute to invite" rather than "Can’t talk right
  // now".
  let talkBlock: string | null = null;
  if (!v.onStage) {
    if (v.isGuest) talkBlock = 'Guest account: can’t talk';
    else if (v.muted) talkBlock = 'Chat muted: unmute to invite';
    else if (stageFull) talkBlock = 'Stage full';
    else if (v.canInviteToStage === false) talkBlock = 'Can’t talk right now';
  }
  // The first match wins, so the order is the priority. A viewer on stage who has gifted 500 shows
  // "On stage", and the gift line appears only when no invite, guest or mute state comes first.
  let status: string;
  let tone: Tone;
  if (v.onStage) [status, tone] = ['On stage', 'violet'];
  else if (holdsPick) [status, tone] = [`Invited to call · ${secondsTo(pick?.expiresAt, now)}s`, 'violet'];
  else if (talkRuns) [status, tone] = [`Invited to talk · ${talkSec}s`, 'violet'];
  else if (talkExpired) [status, tone] = ['No answer', 'muted'];
  else if (v.isGuest) [status, tone] = ['Guest account', 'muted'];
  else if (v.muted) [status, tone] = ['Chat muted', 'warn'];
  else if ((v.giftCoins ?? 0) > 0) [status, tone] = [`${groupIndian(v.giftCoins ?? 0)} gifted`, 'gold'];
  else [status, tone] = ['Watching', 'muted'];
  // Of the muted-tone lines, only the plain "Watching" may be replaced by a reason; "No answer"
  // and "Guest account" stay. With a full stage, a viewer without gifts reads "Stage full", while
  // one who gifted keeps the gold line and the reason is left to the chip's label.
  if (tone === 'muted' && !v.isGuest && !talkExpired) {
    const reason = talkBlock ?? callBlock;
    if (reason) status = reason;
  }
  return { status, tone, holdsPick, talkRuns, callBlock, talkBlock };
}

const TONE_COLOR: Record<Tone, string> = {
  violet: colors.primaryLight,
  warn: colors.warning,
  gold: colors.gold,
  muted: colors.muted,
};

type ChipTone = 'brand' | 'violet' | 'glass' | 'danger';
type SheetChipProps = {
  testID: string;
  icon: IconName;
  label: string;
  tone: ChipTone;
  disabled: boolean;
  spinning: boolean;
  a11y: string;
  onPress: () => void;
};

/**
 * One colour per tone for the icon, the label and the spinner, so a chip keeps its look when the
 * spinner takes the icon's place.
 */
const CHIP_FG: Record<ChipTone, string> = {
  brand: '#FFFFFF',
  violet: colors.primaryLight,
  glass: '#FFFFFF',
  danger: colors.danger,
};

/** A row's action: a small pill in one of four tones. */
function SheetChip({
  testID,
  icon,
  label,
  tone,
  disabled,
  spinning,
  a11y,
  onPress,
}: SheetChipProps): React.JSX.Element {
  const fg = CHIP_FG[tone];
  return (
    <Bouncy
      testID={testID}
      onPress={onPress}
      disabled={disabled || spinning}
      scaleTo={0.94}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      accessibilityState={{ disabled: disabled || spinning, busy: spinning }}
      style={[styles.chipTouch, (disabled || spinning) && { opacity: DISABLED_OPACITY }]}
    >
      <View style={[styles.chip, chipLook[tone]]}>
        {tone === 'brand' ? (
          <GradientFill colors={LIVE_GRAD_STOPS} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} />
        ) : null}
        {spinning ? <ActivityIndicator size="small" color={fg} /> : <Icon name={icon} size={14} color={fg} />}
        <T numberOfLines={1} style={[styles.chipText, { color: fg }]}>
          {label}
        </T>
      </View>
    </Bouncy>
  );
}

/**
 * The row is memoised and these props are compared by identity. Passing a callback or record that
 * is new on each render would redraw all the mounted rows each time.
 */
type RowProps = {
  viewer: LiveViewer;
  /** The pending pick, whoever holds it. */
  pick: LivePickInvite | null;
  stageFull: boolean;
  /**
   * True while an action runs on any row, not just this one, so the chips of all rows lock
   * together.
   */
  busy: boolean;
  /** This row's running action, if any. */
  acting: Action | null;
  /**
   * The row passes its own record, and the handler reads onStage and muted from it to choose the
   * direction: invite or remove, mute or unmute.
   */
  act: (viewer: LiveViewer, action: Action) => void;
  onKick: (viewer: LiveViewer) => void;
};

/** When this row's countdowns end: its pick and its stage invite; NaN without them. */
function rowDeadlines(v: LiveViewer, pick: LivePickInvite | null): number[] {
  // Only the holder's row gets the pick's deadline. The other rows receive NaN and do not run a
  // countdown for an invite that is not theirs.
  const own = pick !== null && pick.userId === v.userId ? timeOf(pick.expiresAt) : NaN;
  return [own, timeOf(v.stageInvite?.expiresAt)];
}

/**
 * A clock that ticks once a second until `until` (ms), then stands: only rows with a countdown
 * redraw with the time, and only their status line. A new deadline mounts a new clock.
 */
function useCountdownNow(until: number): number {
  // Read once on mount, so a clock mounted later starts from its own time. The caller must key the
  // component by its deadline to get this fresh start.
  const [now, setNow] = useState(() => Date.now());
  // False for NaN and for a deadline already reached, so such rows start no timer.
  const running = Number.isFinite(until) && now < until;
  // Depends on the running flag and not on the time, so one interval lasts through all the ticks.
  // The tick that reaches the deadline turns the flag false, and the cleanup then clears the
  // interval.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

/** The later of a row's countdowns, or NaN with none. */
const countdownEnd = (v: LiveViewer, pick: LivePickInvite | null): number =>
  Math.max(...rowDeadlines(v, pick).map((t) => t || 0)) || NaN;

/**
 * Elements made once at module level, so React sees the same element on each tick and has no need
 * to redraw the icon with the seconds.
 */
const COIN_12 = <CoinIcon size={12} />;
const MIC_12 = <Icon name="mic" size={12} color={colors.primaryLight} />;

function RowStatus({
  viewer,
  pick,
  stageFull,
}: Pick<RowProps, 'viewer' | 'pick' | 'stageFull'>): React.JSX.Element {
  // Runs to the later of the two deadlines. With a pick ending in 10 s and a stage invite in 25 s,
  // the clock goes on for 25 s, and the line can move from the call countdown to the talk
  // countdown when the pick ends.
  const now = useCountdownNow(countdownEnd(viewer, pick));
  const look = viewerLook(viewer, pick, stageFull, now);
  return (
    <View style={styles.statusLine}>
      {look.tone === 'gold' ? COIN_12 : null}
      {viewer.onStage ? MIC_12 : null}
      <T v="caption" style={{ color: TONE_COLOR[look.tone] }} numberOfLines={1}>
        {look.status}
      </T>
    </View>
  );
}

/**
 * The memo pays off only together with mergeViewers, which keeps unchanged records, and the
 * sheet's stable act and onKick callbacks. A poll that brings nothing new for a viewer then leaves
 * the row alone.
 */
const ViewerRow = memo(function ViewerRow({
  viewer: v,
  pick,
  stageFull,
  busy,
  acting,
  act,
  onKick,
}: RowProps): React.JSX.Element {
  const name = joinable(v.name ?? 'Viewer');
  // The chips change only when a countdown ends; the seconds are the status line's.
  const look = viewerLook(v, pick, stageFull, useTimeAt(rowDeadlines(v, pick)));
  const spin = (action: Action): boolean => acting === action;
  return (
    <View testID="live-viewer-row" style={styles.row}>
      <View style={styles.rowHead}>
        <MedalAvatarSlot viewer={v} />
        <View style={styles.rowText}>
          <T style={styles.name} numberOfLines={1}>
            {name}
          </T>
          <RowStatus key={String(countdownEnd(v, pick))} viewer={v} pick={pick} stageFull={stageFull} />
        </View>
      </View>
      <View style={styles.chips}>
        <SheetChip
          testID="live-viewer-call"
          icon="videocam"
          label={look.holdsPick ? 'Invited' : 'Call'}
          tone="brand"
          disabled={busy || look.callBlock !== null || look.holdsPick}
          spinning={spin('call')}
          a11y={look.callBlock ?? `Call ${name} privately`}
          onPress={() => act(v, 'call')}
        />
        {v.onStage ? (
          <SheetChip
            testID="live-viewer-offstage"
            icon="mic"
            label="On stage"
            tone="violet"
            disabled={busy}
            spinning={spin('talk')}
            a11y={`${name} is on stage. Move them back to the audience`}
            onPress={() => act(v, 'talk')}
          />
        ) : (
          <SheetChip
            testID="live-viewer-talk"
            icon="mic"
            label={look.talkRuns ? 'Invited' : 'Talk'}
            tone="violet"
            disabled={busy || look.talkBlock !== null || look.talkRuns}
            spinning={spin('talk')}
            a11y={look.talkBlock ?? `Invite ${name} to talk`}
            onPress={() => act(v, 'talk')}
          />
        )}
        <SheetChip
          testID="live-viewer-mute"
          icon={v.muted ? 'chatbubble-outline' : 'volume-mute'}
          label={v.muted ? 'Unmute' : 'Mute'}
          tone="glass"
          disabled={busy}
          spinning={spin('mute')}
          a11y={v.muted ? `Let ${name} chat again` : `Mute ${name}'s chat`}
          onPress={() => act(v, 'mute')}
        />
        <SheetChip
          testID="live-viewer-kick"
          icon="prohibit"
          label="Remove"
          tone="danger"
          disabled={busy}
          spinning={false}
          a11y={`Remove ${name} from your live`}
          onPress={() => onKick(v)}
        />
      </View>
    </View>
  );
});

/**
 * A reload laid over the held list: a viewer whose record did not change keeps the held one (and
 * a held stage invite its local expiry), so the same list redraws no row.
 */
export function mergeViewers(held: LiveViewer[] | null, items: readonly LiveViewer[]): LiveViewer[] {
  // An index of the held records by user. Records without an id may share one entry here, but the
  // lookup below skips them.
  const byId = new Map((held ?? []).map((v) => [v.userId, v]));
  // The reload sets the order and the membership: a held viewer who is not in the new items drops
  // out of the list.
  const next = items.map((item) => {
    // Without an id there is nothing to match on, so such a record is taken as new on each reload.
    const had = item.userId === undefined ? undefined : byId.get(item.userId);
    // The same inviteId keeps the held invite with the deadline set when it first arrived, so a
    // poll does not shift the countdown or remount the row's clock, which is keyed by that
    // deadline. A different inviteId is a new invite and gets its own local expiry.
    const invite = item.stageInvite;
    const kept =
      invite && had?.stageInvite && had.stageInvite.inviteId === invite.inviteId
        ? { ...item, stageInvite: had.stageInvite }
        : invite
          ? { ...item, stageInvite: localExpiry(invite) }
          : item;
    // Compares after the held invite was put in, not the raw item, because a differing expiry in
    // the reply would otherwise make an unchanged viewer look new.
    return had && sameData(kept, had) ? had : kept;
  });
  return held ? keepSame(held, next) : next;
}

// Kept apart so the row reads top-down; the medal ring is the live kit's.
function MedalAvatarSlot({ viewer }: { viewer: LiveViewer }): React.JSX.Element {
  return (
    <MedalAvatar
      name={viewer.name ?? ''}
      uri={viewer.avatar ?? null}
      rank={viewer.gifterRank ?? null}
      size={40}
    />
  );
}

/**
 * The busyRequest value is the id of the request being answered. It locks the buttons of all
 * request rows, but only the matching row shows the spinner.
 */
type RequestRowProps = {
  request: LivePrivateRequest;
  busyRequest: string | null;
  onAccept: (request: LivePrivateRequest) => void;
  onDecline: (request: LivePrivateRequest) => void;
};

function RequestRow({ request: r, busyRequest, onAccept, onDecline }: RequestRowProps): React.JSX.Element {
  // The row reads the clock itself for its seconds, since the sheet's own time moves only when an
  // invite or a request expires.
  const now = useNow();
  const name = r.userName ?? 'Viewer';
  const coins = r.giftCoins ?? 0;
  // Applies to both buttons. The accept button of the request being answered is locked too but
  // keeps full opacity, so its spinner stands out.
  const locked = busyRequest !== null;
  return (
    <View testID="live-request-row" style={[styles.row, styles.requestRow]}>
      <Avatar uri={r.avatar ?? null} name={name} size={40} />
      <View style={styles.rowText}>
        <T style={styles.name} numberOfLines={1}>
          {name}
        </T>
        <View style={styles.statusLine}>
          {coins > 0 ? (
            <>
              <CoinIcon size={12} />
              <T v="caption" style={{ color: colors.gold }}>{`${groupIndian(coins)} gifted ·`}</T>
            </>
          ) : null}
          <T v="caption">{`${secondsTo(r.expiresAt, now)}s left`}</T>
        </View>
      </View>
      <Bouncy
        testID="viewers-request-decline"
        onPress={() => onDecline(r)}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel={`Decline ${name}`}
        style={[styles.round, styles.declineRound, locked && { opacity: DISABLED_OPACITY }]}
      >
        <Icon name="close" size={18} color="#FFFFFF" />
      </Bouncy>
      <Bouncy
        testID="viewers-request-accept"
        onPress={() => {
          sound.play('tap');
          onAccept(r);
        }}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel={`Accept ${name}`}
        style={[styles.round, locked && busyRequest !== r.requestId && { opacity: DISABLED_OPACITY }]}
      >
        <GradientFill colors={LIVE_GRAD_STOPS} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} />
        {busyRequest === r.requestId ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Icon name="videocam" size={18} color="#FFFFFF" />
        )}
      </Bouncy>
    </View>
  );
}

/**
 * The label is also the source of the testID: "Viewers" gives live-viewers-tab-viewers. Changing
 * the wording of a tab therefore changes the id that tests look for.
 */
function TabButton({
  label,
  count,
  selected,
  dot,
  onPress,
}: {
  label: string;
  count: number;
  selected: boolean;
  dot?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy
      testID={`live-viewers-tab-${label.toLowerCase()}`}
      onPress={onPress}
      scaleTo={0.96}
      accessibilityRole="tab"
      accessibilityLabel={`${label}, ${count}`}
      accessibilityState={{ selected }}
      style={[styles.tab, selected ? styles.tabOn : styles.tabOff]}
    >
      <T style={[styles.tabText, { color: selected ? '#FFFFFF' : colors.muted }]}>{label}</T>
      <T style={[styles.tabCount, { color: selected ? '#FFFFFF' : colors.muted }]}>{String(count)}</T>
      {dot ? <View style={styles.tabDot} /> : null}
    </Bouncy>
  );
}

/** The host's audience during a live: who watches, with their actions, and the call requests. */
export function ViewersSheet(props: ViewersSheetProps): React.JSX.Element {
  // The action callbacks used after an await are left out here on purpose of freshness: the
  // handler reads them from the latest ref, so it gets the ones current when the reply arrives.
  const {
    visible,
    onClose,
    liveId,
    viewerCount,
    invite,
    requests,
    busyRequest,
    stageFull,
    tab = 'viewers',
  } = props;
  // The prop gives only the first value. Later the host's taps change it, and the check during
  // render below resets it when the sheet opens or another tab is asked for.
  const [shownTab, setShownTab] = useState<ViewersTab>(tab);
  // Null means nothing has loaded yet and shows the spinner; an empty array means a load found no
  // one and shows the empty note.
  const [viewers, setViewers] = useState<LiveViewer[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The running action as a "userId:action" key, or null. It is state so that the chips redraw,
  // while the ref beside it serves as the lock.
  const [acting, setActing] = useState<string | null>(null);
  // A ref changes at once, whereas state waits for a render. Two quick presses in the same frame
  // would both see a null state, but the second one finds the ref taken.
  const actingNow = useRef<string | null>(null);
  const latest = useRef(props);
  // Updated after each commit and before paint, so callbacks that stay the same across renders can
  // still reach the current props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One showing of the sheet: answers after it closed, or after a change of account, are dropped.
  const showing = useRef({ alive: false, epoch: -1 });

  // Each opening, and a new tab asked for while open, shows that tab with no old error.
  const [asked, setAsked] = useState({ visible, tab });
  // State is set during render, so React renders again before showing the old tab. Recording the
  // new pair first makes the condition false on the next pass, which ends the loop. A tab the host
  // tapped stays until the props change: "requests" asked for, then Viewers tapped, remains on
  // Viewers.
  if (asked.visible !== visible || asked.tab !== tab) {
    setAsked({ visible, tab });
    if (visible) setShownTab(tab);
    // Runs only on the step from closed to open; a different tab asked for while the sheet is open
    // leaves the error in place.
    if (visible && !asked.visible) setError(null);
  }

  const load = useCallback(() => {
    // The token is taken when the request starts. Reading it again on arrival would let an answer
    // from an earlier showing pass as one of the current showing.
    const run = showing.current;
    liveApi.viewers(liveId).then(
      (page) => {
        // Merges into the list as it stands on arrival, so invites patched in while the request
        // was under way are there to be matched. A missing items field counts as an empty page.
        if (live(run)) setViewers((held) => mergeViewers(held, page.items ?? []));
      },
      (e: unknown) => {
        // The held list stays on screen after a failure, and the next timer tick tries again.
        if (live(run)) setError(errorMessage(e));
      },
    );
  }, [liveId]);

  // Runs on each opening and also when liveId changes, since load is rebuilt with it. A closed
  // sheet does not poll.
  useEffect(() => {
    if (!visible) return;
    const run = { alive: true, epoch: currentEpoch() };
    // Must come before load, which reads this ref at its start; otherwise the first request would
    // carry the old token and its answer would be dropped.
    showing.current = run;
    load();
    const timer = setInterval(load, VIEWERS_RELOAD_MS);
    return () => {
      // Marks this showing's own object rather than the ref. After a quick close and reopen the
      // ref holds a new live token, while answers tied to the old one are still refused.
      run.alive = false;
      clearInterval(timer);
    };
  }, [visible, load]);

  // Runs one row action from lock to release. Success needs only the same account, so its result
  // is kept even if the sheet has closed; an error is shown only if the same showing is still
  // open.
  const act = useCallback(
    async (v: LiveViewer, action: Action): Promise<void> => {
      const userId = v.userId;
      if (!userId || actingNow.current !== null) return;
      const run = showing.current;
      // What the server did holds for this account even if the sheet closed meanwhile.
      const mine = (): boolean => isCurrentEpoch(run.epoch);
      // Finds the row by id in the current list, because a poll may have replaced or moved it
      // during the await. If the viewer has gone, or nothing is loaded, the list stays as it is.
      const patch = (change: (row: LiveViewer) => LiveViewer): void =>
        setViewers((list) => list?.map((row) => (row.userId === userId ? change(row) : row)) ?? list);
      const name = v.name ?? 'Viewer';
      // For user "u7" and a call the key is "u7:call"; actingOf splits it again to place the
      // spinner on the right row and chip.
      actingNow.current = `${userId}:${action}`;
      setActing(actingNow.current);
      setError(null);
      try {
        if (action === 'call') {
          const picked = await liveApi.pick(liveId, userId);
          // The list is not patched for a call. The pick goes to the parent and comes back as the
          // invite prop, which then marks the row.
          if (mine()) latest.current.onPicked(localExpiry(picked));
        } else if (action === 'talk' && !v.onStage) {
          const reply = await liveApi.stageInvite(liveId, userId);
          if (!mine()) return;
          const stageInvite = localExpiry({
            inviteId: reply.inviteId,
            expiresAt: reply.expiresAt,
            expiresInSec: reply.expiresInSec,
          });
          // Shows the countdown at once instead of at the next poll. That poll keeps this invite
          // and its deadline as long as the inviteId is the same.
          patch((row) => ({ ...row, stageInvite }));
          latest.current.onStageInvited?.(v);
        } else if (action === 'talk') {
          // The same talk action serves both ways: for a viewer who was on stage at the press, it
          // moves them back to the audience.
          await liveApi.stageRemove(liveId, userId);
          if (!mine()) return;
          // Works out locally whether Talk may be offered again, until a poll brings the server's
          // word. Guests and muted viewers stay blocked.
          patch((row) => ({ ...row, onStage: false, canInviteToStage: !row.isGuest && !row.muted }));
          latest.current.onStageRemoved?.(v);
        } else {
          // An absent flag counts as not muted. The request carries the wanted state, so it does
          // not rely on the server flipping whatever it holds.
          const muting = v.muted !== true;
          await liveApi.mute(liveId, userId, muting);
          if (!mine()) return;
          // Muting also withdraws the chance to be invited to the stage. Unmuting gives it back,
          // except to guests and to those already on stage.
          patch((row) => ({
            ...row,
            muted: muting,
            canInviteToStage: muting ? false : !row.isGuest && !row.onStage,
          }));
        }
      } catch (e) {
        // A failure that arrives after closing is dropped, so it does not greet the host at the
        // next opening.
        if (!live(run)) return;
        const code = liveErrorCode(e);
        if (code === 'NOT_WATCHING') setError(`${joinable(name)} just left`);
        else if (code === 'VIEWER_BUSY') setError(`${joinable(name)} is on another call`);
        else setError(stageErrorText(code, errorMessage(e)));
        // These codes contradict what the row shows, so the list is loaded now instead of up to 8
        // seconds later.
        if (code === 'NOT_WATCHING' || code === 'ALREADY_ON_STAGE' || code === 'NOT_ON_STAGE') load();
      } finally {
        // Closed, reopened or another account: the buttons never stay locked.
        actingNow.current = null;
        // Reached on the early returns as well as on errors, and cleared together with the ref so
        // the lock and the drawn state agree.
        setActing(null);
      }
    },
    [liveId, load],
  );
  // Drops the promise, as a press handler has no use for it. Its identity changes only when act
  // does, that is with liveId.
  const press = useCallback((v: LiveViewer, action: Action) => void act(v, action), [act]);
  // No dependencies, so the rows keep the same function for as long as the sheet is mounted, yet
  // it calls the newest onKick.
  const kick = useCallback((v: LiveViewer) => latest.current.onKick(v), []);

  // The pick and the requests change with the time only at their expiries.
  const now = useTimeAt([timeOf(invite?.expiresAt), ...requests.map((r) => timeOf(r.expiresAt))]);
  // Turned to null at the expiry, which frees Call on the other rows even if the parent still
  // holds the old invite.
  const pick = pendingPick(invite, now);
  // The tab's count, its dot and the list all come from this one filtered array, so an expired
  // request leaves all three together.
  const open = shownRequests(requests, now);
  const busy = acting !== null;

  // A new function is made whenever one of these values changes, which is how the list learns to
  // render its rows again while its data stays the same array. The row's memo then skips those
  // whose props are equal.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<LiveViewer>) => (
      <ViewerRow
        viewer={item}
        pick={pick}
        stageFull={stageFull}
        busy={busy}
        acting={actingOf(acting, item.userId)}
        act={press}
        onKick={kick}
      />
    ),
    [pick, stageFull, busy, acting, press, kick],
  );

  return (
    <BottomSheet visible={visible} onClose={onClose} maxHeightRatio={0.8}>
      <View testID="live-viewers-sheet" style={styles.sheet}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          <TabButton
            label="Viewers"
            count={viewerCount}
            selected={shownTab === 'viewers'}
            onPress={() => setShownTab('viewers')}
          />
          <TabButton
            label="Requests"
            count={open.length}
            dot={open.length > 0}
            selected={shownTab === 'requests'}
            onPress={() => setShownTab('requests')}
          />
        </View>
        <Notice text={error} tone="warning" onClose={() => setError(null)} />
        {shownTab === 'viewers' ? (
          <>
            <T v="caption">
              Call: a private video call (ends your live). Talk: they join your live with their mic.
            </T>
            {viewers === null ? (
              <ActivityIndicator color={colors.muted} style={styles.spinner} accessibilityLabel="Loading" />
            ) : viewers.length === 0 ? (
              <View style={styles.empty}>
                <Icon name="people-outline" size={40} color={colors.muted} />
                <T v="caption">No one is watching yet</T>
              </View>
            ) : (
              <FlatList
                style={styles.list}
                contentContainerStyle={styles.listBody}
                data={viewers}
                keyExtractor={keyOfViewer}
                renderItem={renderRow}
                // About the 460 points the list may take, and as much again either side.
                initialNumToRender={ROWS_PER_WINDOW}
                maxToRenderPerBatch={ROWS_PER_WINDOW}
                windowSize={3}
              />
            )}
          </>
        ) : open.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="videocam-outline" size={40} color={colors.muted} />
            <T v="caption">No private-call requests right now</T>
          </View>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listBody}>
            {open.map((r, i) => (
              <RequestRow
                key={r.requestId ?? `at-${i}`}
                request={r}
                busyRequest={busyRequest}
                onAccept={props.onAccept}
                onDecline={props.onDecline}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}

/** A row takes about 94 points (two lines and one line of chips): the list's 460 hold five. */
const ROWS_PER_WINDOW = 6;
/**
 * A viewer without an id falls back to the position, so such a row is tied to its place in the
 * list and not to the person.
 */
const keyOfViewer = (v: LiveViewer, i: number): string => v.userId ?? `at-${i}`;
/** The action a row runs, from the sheet's acting key. */
const actingOf = (key: string | null, userId: string | undefined): Action | null =>
  key !== null && userId !== undefined && key.startsWith(`${userId}:`)
    ? (key.slice(userId.length + 1) as Action)
    : null;
/**
 * Both parts are needed: the sheet can stay open across a change of account, and it can close
 * under the same account.
 */
const live = (run: { alive: boolean; epoch: number }): boolean => run.alive && isCurrentEpoch(run.epoch);

/**
 * The brand tone has no background of its own: the gradient is drawn inside, and hiding the
 * overflow cuts it to the pill's round ends.
 */
const chipLook = StyleSheet.create({
  brand: { overflow: 'hidden' },
  violet: { backgroundColor: colors.primarySoft, borderWidth: 1, borderColor: colors.primary },
  glass: { backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.24)' },
  danger: { borderWidth: 1, borderColor: colors.danger },
});

/**
 * Both tab looks set a border colour, transparent when off, so the 1-point border is there in
 * either state and the label does not shift on selection. The requestRow entry must follow row in
 * the style array, since its gap of 12 replaces the 10.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
  },
  tabOn: { backgroundColor: colors.primarySoft, borderColor: colors.primaryLight },
  tabOff: { backgroundColor: 'rgba(255,255,255,0.06)', borderColor: 'transparent' },
  tabText: { fontFamily: fonts.bold, fontSize: 14 },
  tabCount: { fontFamily: fonts.regular, fontSize: 13 },
  tabDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_PINK },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  list: { maxHeight: 460 },
  listBody: { gap: 12, paddingBottom: 8 },
  row: { gap: 10 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Four chips at their usual widest fit one line of a 360-wide sheet; wider ones ("Invited",
  // "Unmute") go on to a second line rather than cut a label.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A 40-high touch area around the 32-high chip; the margins give the extra back to the row.
  chipTouch: { height: 40, minWidth: 40, marginVertical: -4, flexShrink: 1, justifyContent: 'center' },
  // Four at their widest ("Unmute", "Remove") fit 320 across: a 360-wide phone's sheet.
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  chipText: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 12 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  declineRound: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
