/*
 * Shows the notification settings and ties each control to the place where its choice is kept. The
 * switches edit the server's preferences through `usePrefsEditor`, the sound and Android rows open
 * the system's channel settings, and creators get a further row that leads to the call setup. One
 * reading of the phone's health feeds both the warning card and the call setup line. Failed saves
 * and the result of a test push share a single toast, which is why the editor is handed
 * `showToast`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../core/api';
import type { RootStackParamList } from '../../core/links';
import { useSession } from '../../core/session';
import { Button, Icon, T, colors, tint } from '../../design';
import { openChannelSettings, setupIssues, turnOnNotifications } from '../foreground/permission';
import { maybePromptForPush } from '../foreground/prompt';
import { CHANNEL_FOR_PREF } from '../render/channels';
import { NotifHeader } from './NotifHeader';
import { notificationsApi } from './notificationsApi';
import { prefRowsFor, setupLine } from './prefRows';
import type { TestPushResult } from './records';
import { LinkRow, PrefRow, SubSwitch } from './SettingsRows';
import { SettingsToast } from './SettingsToast';
import { usePrefsEditor } from './usePrefsEditor';
import { usePushHealth } from './usePushHealth';

/** What the user reads after asking for a test push. */
export function testResultText(result: TestPushResult): string {
  if (result.sent) return 'Test sent. It should arrive in a few seconds.';
  // Whatever other reason comes back, `no_token` among them, reads as a phone that is not
  // registered yet.
  return result.reason === 'push_unavailable'
    ? 'Notifications are not set up on the server yet.'
    : "This phone isn't registered yet. Try again in a moment.";
}

function Section({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <>
      <T v="label" style={styles.sectionLabel}>
        {label}
      </T>
      <View style={styles.group}>{children}</View>
    </>
  );
}

/** The user's choice of what the server sends, with the permission, the call setup and a test push. */
export function NotificationSettingsScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  // Any creator profile counts here, approved or not.
  const isCreator = !!useSession().session?.creator;
  const [toast, setToast] = useState<{ text: string; key: number } | null>(null);
  // Grows by one with each toast, so the same text shown twice in a row still makes two different
  // toasts, for example keys 1 and 2. It is a ref because the number matters only together with
  // the toast stored in state.
  const toastKey = useRef(0);
  // The empty dependency list keeps one identity across renders, so code that depends on the
  // callback is not set off again by each toast.
  const showToast = useCallback((text: string): void => {
    toastKey.current += 1;
    setToast({ text, key: toastKey.current });
  }, []);
  const hideToast = useCallback(() => setToast(null), []);
  // The error card needs both a `loadError` and `loaded` being false, so an error after a good
  // load would leave the switches in use without the card.
  const { prefs, loaded, loadError, reload, change } = usePrefsEditor(showToast);
  // `health` is null until the phone has been read. Until then no warning is drawn and the call
  // setup row says that it is checking.
  const { health, read } = usePushHealth({ onPermissionEvents: true });
  const [testing, setTesting] = useState(false);

  // `testing` disables the row for the length of the request, so a second press cannot start
  // another test. Success and failure both end in a toast, and nothing is thrown to the caller,
  // which does not wait for the result.
  const sendTest = async (): Promise<void> => {
    setTesting(true);
    try {
      showToast(testResultText(await notificationsApi.test()));
    } catch (e) {
      showToast(errorMessage(e));
    } finally {
      // Runs on both paths; without it one failed request would leave the row busy and disabled.
      setTesting(false);
    }
  };

  const turnOn = async (): Promise<void> => {
    // The app's own prompt is tried first, for the user's role. Only when it reports that nothing
    // was shown does the direct way follow, so one press does not lead to both.
    const shownSheet = await maybePromptForPush(isCreator ? 'creator' : 'caller', 'settings');
    if (!shownSheet) await turnOnNotifications();
    // The warning is worked out from the last reading, so without a new one it would stay on
    // screen after the permission was given.
    await read();
  };

  // A refused permission warns everybody, a blocked calls channel only creators. With the
  // permission granted and `callsBlocked` true, a creator sees the card and a caller does not.
  const warn = health !== null && (health.status === 'denied' || (isCreator && health.callsBlocked));
  // Null and 0 must stay apart: null means the check is still running, 0 that it found nothing to
  // fix. Only a number above 0 marks the row as a warning.
  const issues = health === null ? null : setupIssues(health);
  // The messages row is followed by its sub-switch, so it is not given `last` even when it ends
  // this list.
  const rows = prefRowsFor(isCreator);

  // The sub-switch shows `messages && chatPreviews`: with messages off and previews on it reads as
  // off, while the stored preview choice stays as it is. The toast sits outside the scroll view,
  // so it does not move with the content.
  return (
    <View style={styles.root} testID="notification-settings-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}>
        <NotifHeader title="Notifications" />
        {warn ? (
          <View style={styles.warnCard}>
            <Icon name="duo-bell" size={26} color={colors.warning} />
            <View style={styles.warnTexts}>
              <T v="title">Notifications are off for Velquorin</T>
              <T v="caption">
                {isCreator
                  ? "You won't hear calls when the app is closed."
                  : "You won't see replies or offers until you turn them on."}
              </T>
            </View>
            <Button title="Turn on" small onPress={() => void turnOn()} style={styles.turnOn} />
          </View>
        ) : null}
        {loadError !== null && !loaded ? (
          <View style={styles.errorCard}>
            <T v="title">Couldn&apos;t load your settings</T>
            <T v="caption" numberOfLines={2}>
              {loadError}
            </T>
            <Button title="Try again" kind="dark" small icon="refresh" onPress={() => void reload()} />
          </View>
        ) : null}
        <Section label="NOTIFY ME ABOUT">
          {rows.map(({ spec, subtitle }, i) => (
            <View key={spec.key}>
              <PrefRow
                icon={spec.icon}
                color={spec.color}
                title={spec.title}
                subtitle={subtitle}
                value={prefs[spec.key]}
                disabled={!loaded}
                onChange={(v) => change(spec.key, v)}
                onSound={() => void openChannelSettings(CHANNEL_FOR_PREF[spec.key])}
                last={i === rows.length - 1 && spec.key !== 'messages'}
              />
              {spec.key === 'messages' ? (
                <SubSwitch
                  title="Show message text"
                  caption={'Off: notifications only say "New message"'}
                  value={prefs.messages && prefs.chatPreviews}
                  disabled={!loaded || !prefs.messages}
                  onChange={(v) => change('chatPreviews', v)}
                />
              ) : null}
            </View>
          ))}
        </Section>
        {isCreator ? (
          <Section label="INCOMING CALLS">
            <LinkRow
              icon="duo-bell-ringing"
              color={tint.green}
              title="Get calls when Velquorin is closed"
              subtitle={issues === null ? 'Checking your phone…' : setupLine(issues)}
              warn={issues !== null && issues > 0}
              onPress={() => nav.navigate('PushSetup')}
              last
            />
          </Section>
        ) : null}
        <Section label="MORE">
          <LinkRow
            icon="duo-gear-six"
            color={tint.violet}
            title="Android notification settings"
            subtitle="Sounds, vibration and pop-ups per channel"
            onPress={() => void openChannelSettings()}
          />
          <LinkRow
            icon="duo-paper-plane-tilt"
            color={tint.sky}
            title="Send a test notification"
            subtitle="Check that notifications reach this phone"
            onPress={() => void sendTest()}
            disabled={testing}
            busy={testing}
            last
          />
        </Section>
      </ScrollView>
      <SettingsToast toast={toast} onDone={hideToast} />
    </View>
  );
}

/**
 * `group` hides overflow so that its rows are cut to the rounded corners. `warnTexts` takes the
 * width left between the icon and the button, which makes long texts wrap instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  sectionLabel: { color: colors.faint, marginHorizontal: 20, marginTop: 18, marginBottom: 8 },
  group: {
    marginHorizontal: 16,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  warnCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  warnTexts: { flex: 1, gap: 2 },
  turnOn: { paddingHorizontal: 14 },
  errorCard: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    gap: 8,
    alignItems: 'flex-start',
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
});
