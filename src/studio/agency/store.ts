import { useEffect } from 'react';
import { useStore } from 'zustand';

import { ApiError, api, path } from '../../core/api';
import { SIGN_OUT_ORDER, onSignOut, useSessionActions, useSessionState } from '../../core/session';
import { createResettableStore, readable } from '../../core/stores';
import { agencyErrorMessage } from './texts';
import { AgencyViewSchema, type AgencyAction, type AgencyRequestEvent, type AgencyView } from './view';

export type AgencyState = {
  view: AgencyView | null;
  /** True while a load runs and no view is held. */
  loading: boolean;
  /** The last failed load's text; cleared by the next load, its success or a successful action. */
  error: string | null;
  /** The last join request still to announce; cleared when its toast hides. */
  toast: AgencyRequestEvent | null;
};

export const initialAgencyState: AgencyState = { view: null, loading: false, error: null, toast: null };

const store = createResettableStore(initialAgencyState);
let inflight: Promise<AgencyView | null> | null = null;
// Raised by every reset: an answer that comes back after one is returned but never stored.
let epoch = 0;

const patch = (next: Partial<AgencyState>): void => store.setState({ ...store.getState(), ...next }, true);

export const agencyStore = {
  ...readable(store),
  get: (): AgencyState => store.getState(),
  reset(): void {
    epoch += 1;
    inflight = null;
    // Listeners hear of it even when the state already was the initial one.
    store.setState({ ...initialAgencyState }, true);
  },
  dismissToast(): void {
    patch({ toast: null });
  },
  /** Announces a join request; the live updates call it. */
  showToast(toast: AgencyRequestEvent): void {
    patch({ toast });
  },
};

onSignOut('agency', SIGN_OUT_ORDER.agency, () => agencyStore.reset());

/** An answer that does not read as a standing counts as a failed request. */
function readView(answer: unknown): AgencyView {
  const parsed = AgencyViewSchema.safeParse(answer);
  if (!parsed.success)
    throw new ApiError(200, 'Something went wrong. Please try again.', { code: 'BAD_ANSWER' });
  return parsed.data;
}

/** True while a load runs. */
export const isAgencyLoading = (): boolean => inflight !== null;

/** Loads the standing; one load at a time, a second caller shares it. Resolves null after a failure. */
export function refreshAgency(): Promise<AgencyView | null> {
  if (inflight) return inflight;
  const started = epoch;
  patch({ loading: store.getState().view === null, error: null });
  const load = (async (): Promise<AgencyView | null> => {
    try {
      const view = readView(await api('GET', '/creators/me/agency'));
      if (epoch === started) patch({ view, loading: false, error: null });
      return view;
    } catch (e) {
      if (epoch === started) patch({ loading: false, error: agencyErrorMessage(e, 'load') });
      return null;
    }
  })();
  const tracked = load.finally(() => {
    // A reset or a newer load may have taken its place meanwhile.
    if (inflight === tracked) inflight = null;
  });
  inflight = tracked;
  return tracked;
}

type ActionArgs =
  | { action: 'join'; code: string }
  | { action: 'leave' }
  | { action: 'accept' | 'decline'; requestId: string };

async function send(args: ActionArgs): Promise<unknown> {
  switch (args.action) {
    case 'join':
      return api('POST', '/creators/me/agency/join', { code: args.code });
    case 'leave':
      return api('POST', '/creators/me/agency/leave', {});
    case 'accept':
      return api('POST', path`/creators/me/agency/requests/${args.requestId}/accept`, {});
    case 'decline':
      return api('POST', path`/creators/me/agency/requests/${args.requestId}/decline`, {});
  }
}

/**
 * Runs one agency action and resolves with the new standing. A 404 or 409 means the standing
 * moved under the screen, so it is reloaded in the background before the failure is passed on.
 */
export async function runAgencyAction(action: 'join', code: string): Promise<AgencyView>;
export async function runAgencyAction(action: 'accept' | 'decline', requestId: string): Promise<AgencyView>;
export async function runAgencyAction(action: 'leave'): Promise<AgencyView>;
export async function runAgencyAction(action: AgencyAction, value = ''): Promise<AgencyView> {
  const started = epoch;
  try {
    const args: ActionArgs =
      action === 'join'
        ? { action, code: value }
        : action === 'leave'
          ? { action }
          : { action, requestId: value };
    const view = readView(await send(args));
    if (epoch === started) patch({ view, error: null });
    return view;
  } catch (e) {
    if (e instanceof ApiError && (e.status === 404 || e.status === 409) && epoch === started) {
      void refreshAgency();
    }
    throw e;
  }
}

/** The agency state; redraws its caller on every change. */
export function useAgency(): AgencyState {
  return useStore(store);
}

/** Keeps the standing fresh while the signed-in user is a creator; run once, by the agency host. */
export function useAgencyLive(isCreator: boolean): void {
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  const connected = useSessionState((s) => s.socketConnected);
  const { on } = useSessionActions();
  const active = isCreator && userId !== null;

  // The reset on the way out drops an answer meant for the previous user or role.
  useEffect(() => {
    if (active && !inflight) void refreshAgency();
    return () => agencyStore.reset();
  }, [active, userId]);

  useEffect(() => {
    if (active && connected && !inflight) void refreshAgency();
  }, [active, connected]);

  useEffect(() => {
    if (!active) return;
    return on('agency.request', (payload) => {
      if (!inflight) void refreshAgency();
      if (payload.agency?.name) agencyStore.showToast(payload);
    });
  }, [active, on]);
}
