/*
 * Draws the Studio's notice about incoming calls from one asynchronous health read: nothing, a
 * warning card, or a chip counting setup issues. The same read runs on mount, when the app becomes
 * active, when permissionEvents fires and after a "Turn on" request, and its result replaces the
 * health in state. The warning outranks the chip, and while its cause lasts a dismissal hides the
 * whole notice. That dismissal is held in module scope, to survive unmounting, and in component
 * state, to cause a redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { rootNav } from '../core/links';
import { Bouncy, Icon, T, colors, fonts, touchArea } from '../design';
import {
  permissionEvents,
  pushHealth,
  setupIssues,
  turnOnNotifications,
  type PushHealth,
} from './foreground/permission';

// Lasts for the app run: a creator who closed the warning is not shown it again on every visit.
let warningDismissed = false;

/** Forgets the dismissal, as a new app run would. */
export function resetPushStudioBanner(): void {
  // A banner already mounted keeps its own dismissed state; only the next mount picks this up.
  warningDismissed = false;
}

/**
 * One amber at three strengths: 8% and 35% for the fill and border shared by card and chip, 16%
 * for the tile behind the bell.
 */
const AMBER_FILL = 'rgba(245,158,11,0.08)';
const AMBER_EDGE = 'rgba(245,158,11,0.35)';
const AMBER_TILE = 'rgba(245,158,11,0.16)';

/**
 * Takes the rejection of a read or a request, so a failure leaves the last known health on screen,
 * or nothing if no read has succeeded yet.
 */
const ignore = (): void => undefined;

/** The Studio's warning when calls cannot ring while the app is closed, or the count of setup fixes. */
export function PushStudioBanner(): React.JSX.Element | null {
  // Null means not read yet, which draws nothing, so no warning flashes before the phone's state
  // is known.
  const [health, setHealth] = useState<PushHealth | null>(null);
  const [dismissed, setDismissed] = useState(warningDismissed);
  // A ref, because promise callbacks need the current value and changing it must not redraw.
  const alive = useRef(true);

  // Keeps one identity across renders; otherwise the effect below would resubscribe and read again
  // after every update.
  const read = useCallback((): void => {
    pushHealth().then((h) => {
      // A read can finish after the banner has gone; its result is dropped then.
      if (alive.current) setHealth(h);
    }, ignore);
  }, []);

  useEffect(() => {
    // Set here as well as initially: React's Strict Mode runs cleanup and effect again on the same
    // ref in development, and a leftover false would discard every later read.
    alive.current = true;
    read();
    // Permissions can be changed in the system settings while the app is away, so coming back is
    // the moment to look again.
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    const unsubscribe = permissionEvents.subscribe(read);
    return () => {
      alive.current = false;
      app.remove();
      unsubscribe();
    };
  }, [read]);

  if (!health) return null;
  // Either half is enough: status 'granted' with callsBlocked true still warns.
  const warn = health.status !== 'granted' || health.callsBlocked;
  const issues = setupIssues(health);

  if (warn) {
    // Returns instead of falling through to the chip, so after a dismissal the count appears only
    // once notifications are granted and calls unblocked.
    if (dismissed) return null;
    return (
      <View style={s.banner} testID="push-studio-banner">
        <View style={s.tile}>
          <Icon name="duo-bell-ringing" size={22} color={colors.warning} />
        </View>
        <View style={s.body}>
          <T v="title">Calls can&apos;t ring when the app is closed</T>
          <T v="caption">Turn on notifications so callers can reach you.</T>
          <View style={s.actions}>
            <Bouncy
              onPress={() => void turnOnNotifications().then(read, ignore)}
              accessibilityRole="button"
              accessibilityLabel="Turn on notifications"
              style={s.pillTouch}
            >
              <View style={s.pill}>
                <T style={s.pillText}>Turn on</T>
              </View>
            </Bouncy>
            <Bouncy
              onPress={() => rootNav.navigate('PushSetup')}
              accessibilityRole="link"
              accessibilityLabel="Call setup"
              style={[s.link, s.pillTouch]}
            >
              <T style={s.linkText}>Call setup</T>
            </Bouncy>
          </View>
        </View>
        <Bouncy
          onPress={() => {
            // Both writes are needed: the module flag serves later mounts, while the state hides
            // this one, since assigning a module variable redraws nothing.
            warningDismissed = true;
            setDismissed(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={10}
          style={s.closeTouch}
        >
          <View style={s.close}>
            <Icon name="close" size={16} color={colors.muted} />
          </View>
        </Bouncy>
      </View>
    );
  }

  // Reached only when calls can ring; what is left are lesser fixes, and zero of them draws
  // nothing.
  if (issues === 0) return null;
  return (
    <View style={s.chipRow}>
      <Bouncy
        onPress={() => rootNav.navigate('PushSetup')}
        accessibilityRole="button"
        accessibilityLabel="Call setup needs attention"
        style={s.pillTouch}
        testID="push-studio-chip"
      >
        <View style={s.chip}>
          <Icon name="warning" size={15} color={colors.warning} />
          <T style={s.chipText}>{`Call setup: ${issues} ${issues === 1 ? 'thing' : 'things'} to fix`}</T>
          <Icon name="chevron-forward" size={14} color={colors.warning} />
        </View>
      </Bouncy>
    </View>
  );
}

/**
 * The sizes given to touchArea repeat the drawn ones and must change with them: pill, link and
 * chip are 32 high, and the close box is its 16 icon plus 2 padding on each side, 20. A radius of
 * 16 is half of 32, which makes the ends round.
 */
const s = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AMBER_EDGE,
    backgroundColor: AMBER_FILL,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AMBER_TILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 10 },
  pillTouch: touchArea({ height: 32 }),
  pill: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  link: { height: 32, justifyContent: 'center' },
  linkText: { fontFamily: fonts.bold, fontSize: 13, color: colors.warning },
  closeTouch: touchArea({ width: 20, height: 20 }),
  close: { padding: 2 },
  chipRow: { alignSelf: 'flex-start', marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AMBER_EDGE,
    backgroundColor: AMBER_FILL,
  },
  chipText: { fontFamily: fonts.bold, fontSize: 12.5, color: colors.warning },
});
