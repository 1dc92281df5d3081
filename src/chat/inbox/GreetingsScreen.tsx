/*
 * Shows a creator's greeting switch, lines, sending rules and weekly figures, and lets the creator
 * change the switch and the lines. Everything between the intro and the sheets is drawn from one
 * info object from the server; a load replaces it whole, and so does a successful switch change.
 * Saving or deleting a line edits nothing locally but starts a new load. Answers can come late, so
 * load checks for a closed screen, a changed account and a newer load before it writes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { Button, Icon, Notice, T, Toggle, colors, tint } from '../../design';
import { ScreenHeader } from '../../wallet';
import { chatApi } from '../engine';
import type { GreetingTemplate, GreetingsInfo } from '../engine';
import { ConfirmSheet } from '../sheets';
import { LineCard, Stat } from './GreetingParts';
import { isFull, isPaused, rulesText, switchCaption } from './greetings';
import { LineEditor } from './LineEditor';
import type { LineEditorState } from './LineEditor';

// react-native-web colours the on thumb from activeThumbColor (teal by default), not thumbColor.

const INTRO =
  "Send a friendly hello to fans and past callers who haven't heard from you in a while. Greetings go " +
  "out from your account only while you're online, so you can reply. Replies earn you coins like any paid message.";

/** Where a creator writes greeting lines, follows their review and turns greetings on or off. */
export function GreetingsScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [info, setInfo] = useState<GreetingsInfo | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [toggling, setToggling] = useState(false);
  // Null means closed; an id with a text marks an edit, and a text alone a new line.
  const [editor, setEditor] = useState<LineEditorState>(null);
  const [chosen, setChosen] = useState<GreetingTemplate | null>(null);
  // False once the screen has unmounted. It is a ref, so callbacks from an earlier render still
  // read the current value.
  const live = useRef(true);
  // Stops a second toggle made before the next render, when the toggling state would still read
  // false; that state is there to disable the switch.
  const togglingNow = useRef(false);
  const loads = useRef(0);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development, while the ref keeps its false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback((): Promise<void> => {
    const epoch = currentEpoch();
    // Only the newest load writes: a slow earlier answer must not replace a fresher one.
    const seq = ++loads.current;
    // With two loads running, the first holds seq 1 while loads.current is 2, so neither its data
    // nor its error gets through.
    const current = (): boolean => live.current && isCurrentEpoch(epoch) && seq === loads.current;
    return chatApi.greetings().then(
      (next) => {
        if (!current()) return;
        setInfo(next);
        setNotice(null);
      },
      (e: unknown) => {
        // The error becomes a notice and info stays as it was, so lines already on screen remain
        // after a failed refresh. Handling it here also means the promise resolves, which lets
        // refresh go on to stop its spinner.
        if (current()) setNotice(errorMessage(e));
      },
    );
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await load();
    // Checks live alone: even when a newer load made this one write nothing, the spinner has to
    // stop.
    if (live.current) setRefreshing(false);
  };

  // Shows the new value at once, then takes the server's info or puts the old value back with a
  // notice.
  const toggle = async (enabled: boolean): Promise<void> => {
    // Without info there is nothing to change, and a call made while another is running is
    // dropped, not queued.
    if (!info || togglingNow.current) return;
    togglingNow.current = true;
    setInfo((i) => (i ? { ...i, enabled } : i));
    setToggling(true);
    const epoch = currentEpoch();
    try {
      const next = await chatApi.setGreetingsEnabled(enabled);
      if (live.current && isCurrentEpoch(epoch)) setInfo(next);
    } catch (e) {
      if (live.current && isCurrentEpoch(epoch)) {
        // Flips only enabled on the latest info instead of restoring a saved copy, so other fields
        // loaded in the meantime survive. When turning on fails, enabled is true here and !enabled
        // gives back false.
        setInfo((i) => (i ? { ...i, enabled: !enabled } : i));
        setNotice(errorMessage(e));
      }
    } finally {
      // Released even when the screen is gone or the account has changed, since a lock left set
      // would make later toggles do nothing.
      togglingNow.current = false;
      if (live.current) setToggling(false);
    }
  };

  const closeEditor = useCallback(() => setEditor(null), []);
  const saved = useCallback(() => {
    setEditor(null);
    void load();
  }, [load]);

  const remove = async (): Promise<void> => {
    if (!chosen) return;
    // A failure rejects out of this function before chosen is cleared, so the sheet stays visible
    // with the line still chosen, and the rejection goes to ConfirmSheet.
    await chatApi.deleteGreeting(chosen.id);
    if (!live.current) return;
    setChosen(null);
    void load();
  };

  // Pausing overrides the stored setting: the switch shows off and disabled while info.enabled may
  // still be true.
  const paused = info ? isPaused(info) : false;
  // With 5 lines of 5 the add button is disabled and its title states the limit instead.
  const full = info ? isFull(info) : false;

  // Without info, the spinner shows only while there is no notice, so a failed first load leaves
  // the notice and the intro. The editor waits for info because its length limit and suggestions
  // come from there.
  return (
    <View style={styles.screen} testID="greetings-screen">
      <ScreenHeader title="Greetings" />
      <ScrollView
        testID="greetings-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primaryLight} />
        }
      >
        <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
        <View style={[styles.card, styles.intro]}>
          <Icon name="duo-hand-waving" size={28} color={tint.gold} />
          <T v="body" style={styles.introText}>
            {INTRO}
          </T>
        </View>
        {info ? (
          <>
            <View style={[styles.card, styles.switchCard]}>
              <View style={styles.switchTexts}>
                <T v="title">Greetings</T>
                <T v="caption" numberOfLines={3}>
                  {switchCaption(info)}
                </T>
              </View>
              <Toggle
                testID="greetings-switch"
                accessibilityLabel="Greetings"
                value={info.enabled && !paused}
                disabled={paused || toggling}
                onValueChange={(v) => void toggle(v)}
                trackColor={{ true: colors.primary, false: colors.border }}
              />
            </View>
            <View style={styles.heading}>
              <T v="h2" style={styles.headingTitle}>
                Your lines
              </T>
              <T v="caption">{`${info.templates.length}/${info.limits.maxTemplates}`}</T>
            </View>
            {info.templates.length > 0 ? (
              <View style={styles.lines}>
                {info.templates.map((t) => (
                  <LineCard
                    key={t.id}
                    t={t}
                    onEdit={() => setEditor({ id: t.id, text: t.text })}
                    onDelete={() => setChosen(t)}
                  />
                ))}
                <T v="caption">Editing a line sends it for review again.</T>
              </View>
            ) : (
              <View style={styles.noLines}>
                <Icon name="duo-chat-circle-dots" size={28} color={colors.faint} />
                <T v="caption" style={styles.centered}>
                  No lines yet. Write one in your own words, or start from a suggestion.
                </T>
              </View>
            )}
            <Button
              testID="greetings-add"
              small
              kind="outline"
              icon="add-circle"
              title={full ? `You have ${info.limits.maxTemplates} lines` : 'Add a line'}
              disabled={full}
              onPress={() => setEditor({ text: '' })}
              style={styles.add}
            />
            <View style={styles.card}>
              <View style={styles.rulesHead}>
                <Icon name="duo-calendar-blank" size={22} color={tint.violet} />
                <T v="title">When they&apos;re sent</T>
              </View>
              <T v="body" style={styles.rulesText}>
                {rulesText(info.limits)}
              </T>
            </View>
            <View style={styles.card}>
              <T v="title">This week</T>
              <View style={styles.stats}>
                <Stat label="Sent" value={info.stats7d.sent} />
                <Stat label="Replies" value={info.stats7d.replied} />
                <Stat label="Earned" value={info.stats7d.earnedCoins} coin />
              </View>
            </View>
          </>
        ) : notice === null ? (
          <ActivityIndicator
            style={styles.spinner}
            color={colors.primaryLight}
            accessibilityLabel="Loading"
          />
        ) : null}
      </ScrollView>
      {info ? (
        <LineEditor
          state={editor}
          maxLength={info.limits.maxLength}
          suggestions={info.suggestions}
          onClose={closeEditor}
          onSaved={saved}
        />
      ) : null}
      <ConfirmSheet
        visible={chosen !== null}
        onClose={() => setChosen(null)}
        title="Delete this line?"
        body="It won't be sent again. You can always write a new one."
        confirm="Delete line"
        onConfirm={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 16, gap: 14 },
  card: {
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  intro: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  introText: { flex: 1, color: colors.muted, lineHeight: 20 },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 2 },
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  headingTitle: { flex: 1 },
  lines: { gap: 10 },
  noLines: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  centered: { textAlign: 'center' },
  add: { alignSelf: 'flex-start' },
  rulesHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rulesText: { marginTop: 8, color: colors.muted, lineHeight: 20 },
  stats: { flexDirection: 'row', marginTop: 12 },
  spinner: { marginTop: 32 },
});
