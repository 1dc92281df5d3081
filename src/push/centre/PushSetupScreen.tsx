/*
 * Shows a creator what on the phone could stop pushed calls from ringing, with a button for each
 * problem. usePushHealth supplies the last reading of the phone, setupChecks turns it into an
 * ordered list of plain records, and CheckRow draws each one with its chip and fix. Until the
 * first reading arrives, a waiting text stands in for the list and the test button is disabled.
 * The test ring goes out on the same channel as the calls row checks, and its outcome appears
 * under the button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../core/api';
import { Button, Icon, T, colors, fonts, tint, touchArea } from '../../design';
import type { IconName } from '../../design';
import {
  openBatterySettings,
  openChannelSettings,
  openFullScreenSettings,
  openPowerManagerSettings,
  turnOnNotifications,
} from '../foreground/permission';
import type { PushHealth } from '../foreground/permission';
import { CH } from '../render/channels';
import { displayStatus } from '../render/notices';
import { NotifHeader } from './NotifHeader';
import { IconWash } from './SettingsRows';
import { usePushHealth } from './usePushHealth';

export const TEST_RING_ID = 'push-setup-test';

/**
 * Leaving ok out has the same effect as null: the pill is muted.
 */
export type StatusChipProps = { ok?: boolean | null; label: string };

/** This screen's own state pill: green when fine, amber when not, muted when nobody can tell. */
export function StatusChip({ ok, label }: StatusChipProps): React.JSX.Element {
  // Compares with true and false strictly, so that null and undefined fall through to muted and do
  // not count as a failure. The background below appends 1F to the colour as alpha, about 12% (31
  // of 255), which works only if these colours are six-digit hex strings.
  const color = ok === true ? colors.success : ok === false ? colors.warning : colors.muted;
  return (
    <View style={[styles.chip, { borderColor: color, backgroundColor: `${color}1F` }]}>
      <T numberOfLines={1} style={[styles.chipText, { color }]}>
        {label}
      </T>
    </View>
  );
}

/**
 * One row of the checklist as data. The key also forms the row's testID, so "perm" becomes
 * setup-perm, which the tests look up.
 */
export type SetupCheck = {
  key: 'perm' | 'channel' | 'fsi' | 'battery' | 'oem';
  icon: IconName;
  color: string;
  title: string;
  body: string;
  /** Null: the phone cannot tell. */
  ok: boolean | null;
  chip: string;
  fixLabel: string;
  /**
   * Started by the row's button, which ignores both the result and the moment it settles.
   */
  fix: () => Promise<unknown>;
};

/** The checklist for the phone as last read; rows the phone has no setting for are left out. */
export function setupChecks(health: PushHealth, reread: () => Promise<void>): SetupCheck[] {
  // The order of pushes is the order on screen: permission, channel, full screen, battery, power
  // manager. The first two and battery are there on every phone.
  const checks: SetupCheck[] = [
    {
      key: 'perm',
      icon: 'duo-bell',
      color: tint.gold,
      title: 'Notifications',
      body: 'Needed for anything to ring when the app is closed.',
      ok: health.status === 'granted',
      chip: health.status === 'granted' ? 'On' : 'Off',
      fixLabel: 'Turn on',
      // The one fix that reads the phone again itself, once turnOnNotifications has settled, so
      // the chip can change without leaving the screen. The other fixes only open a settings page
      // and leave the new reading to usePushHealth.
      fix: async () => {
        await turnOnNotifications();
        await reread();
      },
    },
    {
      key: 'channel',
      icon: 'duo-phone-call',
      color: tint.green,
      title: 'Incoming calls channel',
      body: 'The ringtone and pop-up for calls.',
      ok: !health.callsBlocked,
      chip: health.callsBlocked ? 'Blocked' : 'On',
      fixLabel: 'Open',
      fix: () => openChannelSettings(CH.calls),
    },
  ];
  // Null and false mean different things here. Null leaves the row out, while false keeps it, with
  // "Not allowed" and a button; a plain truthiness test would hide the very case that needs
  // fixing.
  if (health.fullScreen !== null) {
    checks.push({
      key: 'fsi',
      icon: 'duo-device-mobile',
      color: tint.violet,
      title: 'Full-screen calls',
      body: 'Shows the call over the lock screen, like a phone call.',
      ok: health.fullScreen,
      chip: health.fullScreen ? 'Allowed' : 'Not allowed',
      fixLabel: 'Allow',
      fix: openFullScreenSettings,
    });
  }
  // The reading says whether optimisation is on, which is the bad case, so ok is its negation:
  // true gives "Optimised" and a fix, false gives "Unrestricted" and none.
  checks.push({
    key: 'battery',
    icon: 'duo-battery-charging',
    color: tint.sky,
    title: 'Battery',
    body: 'Set Velquorin to Unrestricted so calls arrive instantly.',
    ok: !health.batteryOptimized,
    chip: health.batteryOptimized ? 'Optimised' : 'Unrestricted',
    fixLabel: 'Change',
    fix: openBatterySettings,
  });
  // Whether autostart is allowed is not part of the reading, so ok stays null: the chip is muted
  // and the Open button is shown whenever this row is.
  if (health.hasPowerManager) {
    checks.push({
      key: 'oem',
      icon: 'duo-rocket-launch',
      color: tint.orange,
      title: 'Autostart & pop-ups',
      body: 'On some phones, allow autostart and "display pop-up windows" for Velquorin.',
      ok: null,
      chip: 'Check',
      fixLabel: 'Open',
      fix: openPowerManagerSettings,
    });
  }
  return checks;
}

/**
 * The fix button appears for anything but true, so it covers both a known problem and a state the
 * phone cannot report. The last row drops its divider, as the group's border already closes the
 * list.
 */
function CheckRow({ check, last }: { check: SetupCheck; last: boolean }): React.JSX.Element {
  return (
    <View style={[styles.row, last ? null : styles.divider]} testID={`setup-${check.key}`}>
      <IconWash icon={check.icon} color={check.color} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <T v="title" numberOfLines={1} style={styles.title}>
            {check.title}
          </T>
          <StatusChip ok={check.ok} label={check.chip} />
        </View>
        <T v="caption" numberOfLines={3}>
          {check.body}
        </T>
        {check.ok !== true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${check.fixLabel}: ${check.title}`}
            onPress={() => void check.fix()}
            style={styles.fixTouch}
          >
            <View style={styles.fix}>
              <T style={styles.fixText}>{check.fixLabel}</T>
              <Icon name="chevron-forward" size={12} color={colors.white} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** What keeps a creator's pushed calls from ringing, with the system screen that fixes each. */
export function PushSetupScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // health is null until the first reading. read is handed on to setupChecks, so that the
  // permission fix can refresh these same rows.
  const { health, read } = usePushHealth();
  // Kept in component state only, so the card is back the next time the screen is mounted.
  const [showInfo, setShowInfo] = useState(true);
  const [result, setResult] = useState<string | null>(null);

  // Sends one notification and reports the outcome. Errors end up as text on the screen and do not
  // escape, which is why the button can ignore the promise.
  const testRing = async (): Promise<void> => {
    // Clears the previous outcome first, so that an old "Sent" is not taken for the result of the
    // new attempt.
    setResult(null);
    try {
      // One id: a second test replaces the first on the phone.
      await displayStatus({
        id: TEST_RING_ID,
        title: 'Test ring 🔔',
        body: 'This is how an incoming call sounds.',
        channel: CH.calls,
      });
      // Reached only after displayStatus has resolved. It confirms that the notification was
      // handed over, not that a sound was heard.
      setResult('Sent. You should hear the call ringtone once.');
    } catch (e) {
      setResult(errorMessage(e));
    }
  };

  // Rebuilt from health on each render, so the rows cannot lag behind the latest reading.
  const checks = health ? setupChecks(health, read) : [];
  // The test button needs a granted permission. While health is null the optional chain gives
  // undefined, which is not 'granted', so the button is disabled during the first reading as well.
  // With four checks, index 3 is the last and gets no divider.
  return (
    <View style={styles.root} testID="push-setup-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
        <NotifHeader title="Call setup" />
        {showInfo ? (
          <View style={styles.info}>
            <Icon name="duo-info" size={24} color={tint.sky} />
            <T v="body" style={styles.infoText}>
              Callers can reach you while you&apos;re live, even when Velquorin is closed. Fix the items below
              so every call rings.
            </T>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              hitSlop={8}
              onPress={() => setShowInfo(false)}
              style={styles.dismiss}
            >
              <Icon name="close" size={18} color={colors.muted} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.group}>
          {health === null ? (
            <T v="caption" style={styles.checking}>
              Checking your phone…
            </T>
          ) : (
            checks.map((check, i) => (
              <CheckRow key={check.key} check={check} last={i === checks.length - 1} />
            ))
          )}
        </View>
        <Button
          title="Send a test ring"
          kind="dark"
          icon="notifications"
          disabled={health?.status !== 'granted'}
          onPress={() => void testRing()}
          style={styles.test}
          testID="push-setup-test-ring"
        />
        {result ? (
          <T v="caption" style={styles.result}>
            {result}
          </T>
        ) : null}
        <T v="caption" style={styles.footnote}>
          The ringtone plays at notification volume. Incoming calls always ring while you&apos;re online; go
          offline to stop them.
        </T>
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes are tied together. The 18 by 18 dismiss area matches its icon, fixTouch's 32 matches
 * the pill's height, and pill radii are half their heights (11 for 22, 16 for 32). In fixTouch the
 * margin comes after the spread, so it overrides any marginTop from touchArea. The group hides
 * overflow to keep its rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  dismiss: touchArea({ width: 18, height: 18 }),
  root: { flex: 1, backgroundColor: colors.bg },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  infoText: { flex: 1, color: colors.muted },
  group: {
    marginHorizontal: 16,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  checking: { padding: 18, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  chip: { height: 22, paddingHorizontal: 8, borderRadius: 11, borderWidth: 1, justifyContent: 'center' },
  chipText: { fontFamily: fonts.bold, fontSize: 11 },
  // 4 below the caption, as drawn; the touch area reaches 4 past the pill on each side.
  fixTouch: { ...touchArea({ height: 32 }), alignSelf: 'flex-start', marginTop: 0 },
  fix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: colors.primary,
  },
  fixText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
  test: { marginHorizontal: 16, marginTop: 20 },
  result: { textAlign: 'center', marginTop: 10, marginHorizontal: 24 },
  footnote: { marginHorizontal: 24, marginTop: 18, color: colors.faint },
});
