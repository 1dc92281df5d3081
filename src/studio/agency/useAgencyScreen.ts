/*
 * Holds the agency screen's own state (the typed code, banner, leave sheet and running action) and
 * merges it with the shared agency store into one model. Joining, accepting, declining and leaving
 * all pass through `run`, which lets one action through at a time and turns its outcome into a
 * banner or a field error. The new standing itself is written by the store, so `run` only touches
 * what belongs to the screen. State updates after an await are skipped once the screen is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { joinable } from '../../core/text';
import { ApiError } from '../../core/api';
import { agencyCodeProblem, formatAgencyCode, normalizeAgencyCode } from '../../creator';
import { sound } from '../../design';
import { refreshAgency, runAgencyAction, useAgency, type AgencyState } from './store';
import { agencyErrorMessage } from './texts';
import type { AgencyAction, AgencyMembership } from './view';

/** The longest code text the field keeps: room for a code typed with spaces or hyphens. */
export const CODE_FIELD_MAX = 12;

export type AgencyBanner = { tone: 'success' | 'error'; text: string };

export type AgencyScreenModel = AgencyState & {
  codeText: string;
  normalizedCode: string;
  /** The code's problem once problems show, else the join refusal; null when neither. */
  fieldError: string | null;
  /** The running action: "join", "leave", or "accept:"/"decline:" with the request id. */
  running: string | null;
  banner: AgencyBanner | null;
  leaveOpen: boolean;
  /** The membership the leave sheet was opened for; kept after it closes so it slides out whole. */
  leaving: AgencyMembership | null;
  /**
   * Kept apart from the store's `loading`, which is false during a reload while a view is already
   * held.
   */
  refreshing: boolean;
  typeCode(text: string): void;
  join(): void;
  accept(id: string, name: string): void;
  decline(id: string, name: string): void;
  openLeave(): void;
  closeLeave(): void;
  confirmLeave(): void;
  clearBanner(): void;
  pullToRefresh(): void;
};

const runningKey = (action: AgencyAction, id?: string): string =>
  action === 'accept' || action === 'decline' ? `${action}:${id ?? ''}` : action;

/** The agency screen's state and its one-at-a-time actions. */
export function useAgencyScreen(routeCode: string | undefined): AgencyScreenModel {
  const store = useAgency();
  const [codeText, setCodeText] = useState(() => (routeCode ? formatAgencyCode(routeCode) : ''));
  // A code from a link shows its problems at once; a typed one does so only after the first press
  // on join.
  const [showProblems, setShowProblems] = useState(!!routeCode);
  const [joinError, setJoinError] = useState<string | null>(null);
  const [running, setRunning] = useState<string | null>(null);
  const [banner, setBanner] = useState<AgencyBanner | null>(null);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [leaving, setLeaving] = useState<AgencyMembership | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Set at once, before the redraw that disables the buttons: a second press in between is dropped.
  const busy = useRef(false);
  const alive = useRef(true);

  // A new code from a link while the screen shows replaces what was typed.
  const [seenCode, setSeenCode] = useState(routeCode);
  // State is set during rendering, so React renders again before showing the old code. Recording
  // the new route code first is what ends the repetition. When the route code goes away, the typed
  // text stays.
  if (routeCode !== seenCode) {
    setSeenCode(routeCode);
    if (routeCode) {
      setCodeText(formatAgencyCode(routeCode));
      setShowProblems(true);
      setJoinError(null);
    }
  }

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may clean up and rerun an effect on the
    // same instance, as Strict Mode does in development.
    alive.current = true;
    void refreshAgency();
    return () => {
      alive.current = false;
    };
  }, []);

  const normalizedCode = normalizeAgencyCode(codeText);
  const problem = showProblems ? agencyCodeProblem(normalizedCode) : null;

  // The empty dependency list is sound because `run` reads only refs, state setters and its own
  // arguments; anything taken from a render must be passed in.
  const run = useCallback(async (action: AgencyAction, value?: string, name?: string): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setRunning(runningKey(action, value));
    setBanner(null);
    setJoinError(null);
    try {
      // The calls are split so that each one matches an overload of `runAgencyAction`.
      const view =
        action === 'leave'
          ? await runAgencyAction('leave')
          : action === 'join'
            ? await runAgencyAction('join', value ?? '')
            : await runAgencyAction(action, value ?? '');
      if (!alive.current) return;
      if (action === 'join' || action === 'accept') {
        sound.play('success');
        setCodeText('');
        setShowProblems(false);
        // `||` also passes over an empty name, so the banner falls back to the name the caller
        // gave and then to a general wording.
        const joined = view.agency?.name || name || 'the agency';
        setBanner({ tone: 'success', text: `You're now part of ${joinable(joined)}.` });
      } else if (action === 'decline') {
        setBanner({ tone: 'success', text: `You declined ${joinable(name || 'the agency')}'s request.` });
      } else {
        setLeaveOpen(false);
        setBanner({ tone: 'success', text: `You've left ${joinable(name || 'the agency')}.` });
      }
    } catch (e) {
      if (!alive.current) return;
      const text = agencyErrorMessage(e, action);
      // A refused join is shown at the code field, where it can be corrected. A 409 is about the
      // creator's standing and not the code, so it goes to the banner like the other actions'
      // failures.
      if (action === 'join' && !(e instanceof ApiError && e.status === 409)) {
        setJoinError(text);
      } else {
        setLeaveOpen(false);
        setBanner({ tone: 'error', text });
      }
    } finally {
      // Runs after the early returns above as well, so the lock is released whichever way the
      // action ended.
      busy.current = false;
      if (alive.current) setRunning(null);
    }
  }, []);

  const view = store.view;
  return {
    ...store,
    codeText,
    normalizedCode,
    fieldError: problem ?? joinError,
    running,
    banner,
    leaveOpen,
    leaving,
    refreshing,
    typeCode(text) {
      // `k7q2-m9xd` becomes `K7Q2-M9XD`, 9 characters, and fits; anything past the 12th is cut
      // off.
      setCodeText(text.toUpperCase().slice(0, CODE_FIELD_MAX));
      setJoinError(null);
    },
    join() {
      setShowProblems(true);
      // A faulty code is not sent; turning on the problems above makes its fault appear at the
      // field instead.
      if (agencyCodeProblem(normalizedCode) === null) void run('join', normalizedCode);
    },
    accept: (id, name) => void run('accept', id, name),
    decline: (id, name) => void run('decline', id, name),
    openLeave() {
      if (!view?.agency) return;
      setLeaving(view.agency);
      setLeaveOpen(true);
    },
    closeLeave: () => setLeaveOpen(false),
    // The name comes from the membership saved when the sheet opened, since the standing after
    // leaving need not hold one any more.
    confirmLeave: () => void run('leave', undefined, leaving?.name),
    clearBanner: () => setBanner(null),
    pullToRefresh() {
      setRefreshing(true);
      // `refreshAgency` resolves with null on failure instead of rejecting, so nothing needs
      // catching here and the spinner stops either way.
      void refreshAgency().finally(() => {
        if (alive.current) setRefreshing(false);
      });
    },
  };
}
