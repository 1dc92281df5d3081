import { useCallback, useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { AppState } from 'react-native';

import { useCall } from '../calls';
import type { CallState } from '../calls';
import { consumePendingRoute, rootNav, routerContext } from '../core/links';
import { device } from '../core/native';
import { setLiveSession, useSession } from '../core/session';
import { liveStore } from '../studio';
import { CallPushBridge } from './CallPushBridge';
import { unreadStore } from './centre/unreadStore';
import { promptState } from './contract/stores';
import { bannerStore } from './foreground/bannerStore';
import { handleForegroundPush } from './foreground/foregroundPush';
import { InAppBanner } from './foreground/InAppBanner';
import { adoptDisplayedRing, takeNativeCallAction } from './foreground/nativeRings';
import { PermissionPrompt } from './foreground/PermissionPrompt';
import { permissionEvents } from './foreground/permission';
import { maybePromptForPush, promptStore } from './foreground/prompt';
import type { PromptRole } from './foreground/prompt';
import { syncPushToken } from './foreground/tokenSync';
import { messaging } from './native/messaging';
import { notifications } from './native/notifications';
import { ensureChannels } from './render/channels';
import { PRESS } from './render/ids';
import { handleNotificationEvent } from './render/presses';

export { adoptDisplayedRing, takeNativeCallAction };

export const UNREAD_REFRESH_MS = 60_000;
export const SESSION_PROMPT_DELAY_MS = 2500;
/** A return after this long in the background counts as a new session. */
export const NEW_SESSION_AFTER_MS = 300_000;
export const CALL_PROMPT_DELAY_MS = 600;

// For the whole run of the app: signing out and in again counts nothing twice.
const run = { launchRead: false, callerCounted: false };

const quiet = (work: Promise<unknown>): void => void work.catch(() => undefined);

const inCall = (phase: CallState['phase']): boolean =>
  phase === 'active' || phase === 'outgoing' || phase === 'incoming';

/** The press that launched the app, handed to the press handling like any other. */
async function readLaunchNotification(): Promise<void> {
  const launch = await notifications.launchNotification();
  if (!launch) return;
  const { pressId, detail } = launch;
  const button = pressId !== null && pressId !== PRESS.default && pressId !== PRESS.openCall;
  await handleNotificationEvent({ type: button ? 'action-press' : 'press', detail }, 'initial');
}

/**
 * The foreground half of push handling, for the whole run: the identity and role for the router and
 * the background handlers, token registration, rings showing outside the app, the unread count,
 * pushes and notification presses while in front, and the moments to offer notifications.
 */
export function PushProvider({ children }: { children: ReactNode }): ReactElement {
  const { status, session, refreshProfile } = useSession();
  const { state } = useCall();
  const userId = session?.user.id ?? null;
  const isCreator = session?.creator != null;
  const signedIn = status === 'signedIn' && userId !== null;
  const phase = state.phase;

  // Read when a push arrives or a prompt is due, not when the listener was made.
  const latest = useRef({ phase, refreshProfile });
  useEffect(() => {
    latest.current = { phase, refreshProfile };
  });

  const fire = useCallback((role: PromptRole, reason: string): void => {
    if (!rootNav.isReady() || inCall(latest.current.phase)) return;
    quiet(maybePromptForPush(role, reason));
  }, []);

  useEffect(() => {
    if (signedIn) {
      setLiveSession(userId, isCreator);
      routerContext.setRole(isCreator ? 'creator' : 'caller');
      consumePendingRoute();
    } else {
      setLiveSession(null, null);
      routerContext.setRole(null);
      bannerStore.clear();
      unreadStore.reset();
      // A request left over would block every later prompt and pop up at the next sign-in.
      promptStore.hide();
    }
  }, [signedIn, userId, isCreator]);

  useEffect(() => quiet(ensureChannels()), []);

  // Registration: once per signed-in user, and forced when the token or the permission changed.
  useEffect(() => {
    if (!signedIn) return;
    quiet(syncPushToken(userId));
    const offRefresh = messaging.onTokenRefresh(() => quiet(syncPushToken(userId, true)));
    const offPermission = permissionEvents.subscribe(() => quiet(syncPushToken(userId, true)));
    return () => {
      offRefresh();
      offPermission();
    };
  }, [signedIn, userId]);

  // Rings showing outside the app, and a call action the native window left, become held calls.
  useEffect(() => {
    quiet(adoptDisplayedRing());
    const offAction = device.onCallAction(() => quiet(takeNativeCallAction()));
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      quiet(adoptDisplayedRing());
      if (!signedIn) return;
      quiet(syncPushToken(userId));
      quiet(unreadStore.refresh());
    });
    return () => {
      offAction();
      sub.remove();
    };
  }, [signedIn, userId]);

  // One timer; a tick in the background reads nothing, the return to the foreground reads at once.
  useEffect(() => {
    if (!signedIn) return;
    quiet(unreadStore.refresh());
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') quiet(unreadStore.refresh());
    }, UNREAD_REFRESH_MS);
    return () => clearInterval(timer);
  }, [signedIn, userId]);

  useEffect(
    () =>
      messaging.onMessage((message) =>
        handleForegroundPush(message.data ?? {}, {
          userId,
          inCall: inCall(latest.current.phase),
          refreshProfile: () => latest.current.refreshProfile(),
        }),
      ),
    [userId],
  );

  useEffect(() => {
    const off = notifications.onForegroundEvent((event) => {
      if (event.type !== 'other') quiet(handleNotificationEvent(event, 'foreground'));
    });
    if (!run.launchRead) {
      run.launchRead = true;
      quiet(readLaunchNotification());
    }
    return off;
  }, []);

  const isCaller = signedIn && !isCreator;
  useEffect(() => {
    if (!isCaller) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const promptLater = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        fire('caller', 'session');
      }, SESSION_PROMPT_DELAY_MS);
    };
    if (!run.callerCounted) {
      run.callerCounted = true;
      promptState.patch({ sessions: promptState.get().sessions + 1 });
      promptLater();
    }
    let leftAt: number | null = null;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') leftAt = Date.now();
      else if (next === 'active' && leftAt !== null && Date.now() - leftAt >= NEW_SESSION_AFTER_MS) {
        leftAt = null;
        promptLater();
      }
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      sub.remove();
    };
  }, [isCaller, fire]);

  // The summary closed: the call went from ended back to idle.
  const lastPhase = useRef(phase);
  useEffect(() => {
    const before = lastPhase.current;
    lastPhase.current = phase;
    if (before === 'ended' && phase === 'idle' && isCaller) {
      setTimeout(() => fire('caller', 'call'), CALL_PROMPT_DELAY_MS);
    }
  }, [phase, isCaller, fire]);

  const isCreatorIn = signedIn && isCreator;
  useEffect(() => {
    if (!isCreatorIn) return;
    let before = liveStore.get().availability;
    // Only offline to online counts: to or from "busy" is the same shift going on.
    return liveStore.subscribe(({ availability }) => {
      if (before === 'offline' && availability === 'online') fire('creator', 'live');
      before = availability;
    });
  }, [isCreatorIn, fire]);

  return (
    <>
      {children}
      {signedIn ? (
        <>
          <CallPushBridge />
          <InAppBanner />
          <PermissionPrompt />
        </>
      ) : null}
    </>
  );
}
