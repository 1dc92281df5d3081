/*
 * Shows the collected app and device facts in a card and copies them as text on request.
 * Collection runs on mount, again when the session changes, and on Refresh; each run takes a
 * number, and only the holder of the latest number may set the rows. Rows already shown stay until
 * the next run ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { copyText } from '../../core/clipboard';
import { useSession } from '../../core/session';
import { fonts, T } from '../../design';
import { collectAppInfo, infoText, type AppInfoRow } from '../appInfo';
import { colors, MONO } from './palette';
import { SmallButton } from './pieces';

/**
 * The match is unanchored and ignores case, so a label gets the monospaced style as soon as it
 * contains one of these letter groups.
 */
const MONO_LABEL = /url|id|token/i;

/** The app and device facts, with copy all and refresh. */
export function InfoTab({ flash }: { flash: (text: string) => void }): React.JSX.Element {
  const { session } = useSession();
  // Null means nothing has been collected yet and shows 'Loading…'; an empty array means the
  // collection failed.
  const [rows, setRows] = useState<AppInfoRow[] | null>(null);
  // Only the newest collection lands; an unmount drops any in flight.
  const generation = useRef(0);

  const collect = useCallback((): void => {
    // If run 1 is still waiting when Refresh starts run 2, the counter stands at 2 and the late
    // result of run 1 is dropped.
    const mine = ++generation.current;
    collectAppInfo(session).then(
      (next) => {
        if (mine === generation.current) setRows(next);
      },
      () => {
        // Ends the loading state on failure as well, at the price of clearing rows from an earlier
        // run.
        if (mine === generation.current) setRows([]);
      },
    );
  }, [session]);

  useEffect(() => {
    // Holds the ref object, not its number, so the cleanup raises whatever count has been reached
    // by then, including runs started by Refresh.
    const gen = generation;
    collect();
    return () => {
      gen.current++;
    };
  }, [collect]);

  const copyAll = async (): Promise<void> => {
    // Before the first result a press on Copy all does nothing and shows no message.
    if (!rows) return;
    flash((await copyText(infoText(rows), 'App info')) ? 'App info copied' : 'Copy is not available');
  };

  return (
    <ScrollView contentContainerStyle={s.body}>
      <View style={s.buttons}>
        <SmallButton icon="copy" label="Copy all" onPress={() => void copyAll()} />
        <SmallButton icon="refresh" label="Refresh" onPress={collect} />
      </View>
      <View style={s.card}>
        {rows === null ? <T v="caption">Loading…</T> : null}
        {rows?.map((row, i) => (
          <View key={row.label} style={[s.line, i > 0 && s.divider]}>
            <T v="label" style={s.label}>
              {row.label}
            </T>
            <T selectable style={MONO_LABEL.test(row.label) ? s.mono : s.value}>
              {row.value}
            </T>
          </View>
        ))}
      </View>
      <T v="caption" style={s.caption}>
        Logs are kept in memory on this phone only (last 500 requests and events) and are cleared when the app
        restarts. Nothing is uploaded.
      </T>
    </ScrollView>
  );
}

/**
 * The fixed label width lines the values up in one column, and their `flex: 1` makes long ones
 * wrap inside it.
 */
const s = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 40 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 9 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { width: 118 },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: 13.5, color: colors.text },
  mono: { flex: 1, fontFamily: MONO, fontSize: 12, color: colors.text },
  caption: { marginTop: 14 },
});
