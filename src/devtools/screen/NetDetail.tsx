/*
 * Lays out one log entry in a full-screen modal: its key facts first, then the address, headers
 * and bodies of an HTTP request, or the payload of a socket event. It keeps no state of its own.
 * The parent hands in the entry on each render, so a waiting request fills in once its answer is
 * logged, and an undefined entry takes the modal away.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copyText } from '../../core/clipboard';
import { toCurl, type NetLogEntry } from '../../core/netlog';
import { Bouncy, Icon, T } from '../../design';
import { duration, methodLabel, size, statusColor, statusText, time } from './format';
import { colors } from './palette';
import { Block, FlashLayer, SmallButton } from './pieces';

/**
 * Shown for absent headers and bodies when the entry itself lacks `detailed`. The present state of
 * the capture switch plays no part, so turning it on does not change the wording for such an
 * entry.
 */
export const NOT_CAPTURED =
  'Not captured: headers and bodies are kept after developer options are unlocked on this phone.';
/**
 * Plain text, tied to no constant: this view prints the fields as they come, so the wording,
 * including the 4 KB, has to be changed by hand when the log's rules change.
 */
const FOOTNOTE =
  'Authorization headers, tokens, passwords, OTPs and payment signatures are redacted. Bodies over 4 KB are cut. Nothing here leaves this phone.';

/**
 * A missing record and one without entries both give an empty string, for which the callers pass a
 * separate `empty` wording. Two headers a: 1 and b: 2 give two lines with no break at the end.
 */
const headerLines = (h: Record<string, string> | undefined): string =>
  h
    ? Object.entries(h)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\n')
    : '';

/**
 * Without `color` no style is passed, so the value keeps the colour of its text variant.
 */
function Fact({ label, value, color }: { label: string; value: string; color?: string }): React.JSX.Element {
  return (
    <View style={s.fact}>
      <T v="label">{label}</T>
      <T v="bodyBold" style={color ? { color } : undefined}>
        {value}
      </T>
    </View>
  );
}

export type NetDetailProps = {
  /** The entry as the log holds it now; none hides the view. */
  entry: NetLogEntry | undefined;
  /**
   * Called by the Close button and by the modal's own close request, such as the Android back
   * button. The parent must then stop passing the entry, as `visible` is fixed to true.
   */
  onClose: () => void;
  /**
   * Receives one short message after each copy attempt, whether it worked or not.
   */
  flash: (text: string) => void;
};

/** One network-log entry in full, over the whole screen. */
export function NetDetail({ entry, onClose, flash }: NetDetailProps): React.JSX.Element | null {
  // Has to stay above the early return: the entry comes and goes while this component stays
  // mounted, and React needs the same hooks in each render.
  const insets = useSafeAreaInsets();
  if (!entry) return null;
  // Shared by the method badge and the Status fact, so the two agree.
  const color = statusColor(entry.status);
  const isRequest = entry.kind === 'http';
  // A null status means that no answer has been logged yet. It changes only the response blocks;
  // the request blocks say 'None' or 'Empty' even while waiting.
  const waiting = entry.status === null;
  // Missing capture outranks the specific wording: a waiting request without details shows
  // `NOT_CAPTURED` rather than 'Waiting…', since waiting would suggest that a body is still to
  // come.
  const empty = (detailed: string): string => (entry.detailed ? detailed : NOT_CAPTURED);

  // The message waits for the result of `copyText`, so `done` is shown only after a copy that
  // reported success.
  const copy = async (text: string, label: string, done: string): Promise<void> => {
    flash((await copyText(text, label)) ? done : 'Copy is not available');
  };

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      transparent={false}
      accessibilityLabel={`${methodLabel(entry)} ${entry.path}`}
    >
      <View style={[s.sheet, { paddingTop: insets.top + 12 }]} testID="devtools-net-detail">
        <View style={s.head}>
          <View style={[s.badge, { borderColor: color }]}>
            <T v="label" style={[s.badgeText, { color }]}>
              {methodLabel(entry)}
            </T>
          </View>
          <T v="title" numberOfLines={2} style={s.path}>
            {entry.path}
          </T>
          <Bouncy onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={s.close}>
            <Icon name="close" size={20} color={colors.text} />
          </Bouncy>
        </View>
        <ScrollView contentContainerStyle={[s.body, { paddingBottom: insets.bottom + 32 }]}>
          <View style={s.facts}>
            <Fact label="Status" value={statusText(entry)} color={color} />
            <Fact label="Duration" value={duration(entry.durationMs, '—')} />
            <Fact label="Sent" value={size(entry.reqSize)} />
            <Fact label="Received" value={size(entry.resSize)} />
            <Fact label="Started" value={time(entry.startedAt)} />
          </View>
          {entry.error ? <Block title="Error" text={entry.error} /> : null}
          <Block title={isRequest ? 'URL' : 'Event'} text={entry.url} />
          {isRequest ? (
            <>
              <View style={s.buttons}>
                <SmallButton
                  icon="copy"
                  label="Copy as cURL"
                  onPress={() => void copy(toCurl(entry), 'cURL', 'cURL copied (secrets redacted)')}
                />
                {entry.resBody ? (
                  <SmallButton
                    icon="copy"
                    label="Copy response"
                    onPress={() => void copy(entry.resBody ?? '', 'Response', 'Response copied')}
                  />
                ) : null}
              </View>
              <Block title="Request headers" text={headerLines(entry.reqHeaders)} empty={empty('None')} />
              <Block title="Request body" text={entry.reqBody} empty={empty('Empty')} />
              <Block
                title="Response headers"
                text={headerLines(entry.resHeaders)}
                empty={empty(waiting ? 'Waiting…' : 'None')}
              />
              <Block
                title="Response body"
                text={entry.resBody}
                empty={empty(waiting ? 'Waiting…' : 'Empty')}
              />
            </>
          ) : (
            <Block title="Payload" text={entry.resBody} empty={empty('Empty')} />
          )}
          <T v="caption" style={s.footnote}>
            {FOOTNOTE}
          </T>
        </ScrollView>
        {/* The screen's own flash would sit under this modal. */}
        <FlashLayer />
      </View>
    </Modal>
  );
}

/**
 * The `flex: 1` of `path` lets a long path use the room between badge and Close button without
 * pushing the button off the screen. The facts wrap onto further rows on narrow phones, each at
 * least 96 wide.
 */
const s = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.bg },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  badge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontWeight: '700' },
  path: { flex: 1 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  body: { paddingHorizontal: 16 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  fact: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 96,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  footnote: { marginTop: 20 },
});
