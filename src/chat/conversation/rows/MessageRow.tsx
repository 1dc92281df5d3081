import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../../core/text';
import { GradientFill, Icon, chat, colors, fonts, gradients, isEmojiOnly, touchArea } from '../../../design';
import type { ChatMessage } from '../../engine';
import type { TimelineItem } from '../../rules';
import { clock, failureText, maskedSpans } from '../../rules';
import { SystemLine } from './markers';
import { CallEventPill, GiftPill } from './pills';
import { FRESH_BUBBLE_MS, useEntrance, useFreshOnce, useShake } from './rowMotion';

export type MsgItem = Extract<TimelineItem, { type: 'msg' }>;

/** The screen's row callbacks: one object for every row, rebuilt only when its handlers change. */
export type RowCallbacks = {
  onRetry: (clientId: string) => void;
  onLongPress: (m: ChatMessage, failed: boolean) => void;
  onCallAgain?: () => void;
};

export type MessageRowProps = {
  item: MsgItem;
  role: 'user' | 'creator';
  peerName: string;
  /** The peer is a creator whose availability is "online". */
  peerOnline: boolean;
  cb: RowCallbacks;
};

const LONG_PRESS_MS = 320;
const SHARP = 6;
const ROUND = 18;
const SEP = ' · ';

function stateWord(status: MsgItem['status']): string {
  if (status === 'seen') return 'Seen';
  if (status === 'failed') return 'Not sent';
  if (status === 'sending') return 'Sending';
  return 'Sent';
}

function statusText(status: MsgItem['status']): string {
  if (status === 'sending') return 'Sending…';
  if (status === 'seen') return 'Seen';
  if (status === 'sent') return 'Sent';
  return '';
}

type FooterProps = {
  m: ChatMessage;
  mine: boolean;
  role: MessageRowProps['role'];
  status?: MsgItem['status'];
};
type FooterAllProps = FooterProps & { paidInGroup: boolean; onRetry: (clientId: string) => void };

function Footer({ m, mine, role, status, paidInGroup, onRetry }: FooterAllProps): React.JSX.Element {
  if (status === 'failed') {
    const clientId = m.clientId;
    return (
      <Pressable
        onPress={clientId ? () => onRetry(clientId) : undefined}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Retry sending"
        style={[styles.footer, styles.footerMine]}
      >
        <Icon name="alert-circle" size={12} color={chat.failed} />
        <Text style={[styles.footerText, styles.failedText]} maxFontSizeMultiplier={1.3}>
          {failureText(m.local?.failure)}
        </Text>
      </Pressable>
    );
  }
  const greeting =
    m.kind === 'greeting' && m.showGreetingLabel ? (role === 'creator' ? 'Auto' : 'Greeting') : '';
  const line = [clock(m.createdAt), greeting, statusText(status)].filter((p) => p !== '').join(SEP);
  return (
    <View style={[styles.footer, mine ? styles.footerMine : styles.footerPeer]}>
      {paidInGroup && role === 'creator' && !mine ? (
        <Icon name="coins" size={11} color={chat.paidMark} />
      ) : null}
      <Text style={styles.footerText} maxFontSizeMultiplier={1.3}>
        {line}
      </Text>
    </View>
  );
}

function bubbleLabel(m: ChatMessage, mine: boolean, status: MsgItem['status'], peerName: string): string {
  const time = clock(m.createdAt);
  if (mine) return `You, ${time}, ${stateWord(status)}: ${m.text ?? ''}`;
  return `${joinable(peerName)}, ${time}: ${m.removed ? 'Message removed' : (m.text ?? '')}`;
}

function BubbleText({ text }: { text: string }): React.JSX.Element {
  return (
    <Text style={styles.text} selectable={false} maxFontSizeMultiplier={1.4}>
      {maskedSpans(text).map((s, i) =>
        s.masked ? (
          <Text key={i} style={styles.masked}>
            {s.text}
          </Text>
        ) : (
          s.text
        ),
      )}
    </Text>
  );
}

// A row redrawn for a new mark keeps its gradient, its words and, unless its own line changed,
// its footer.
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const BubbleFill = memo(GradientFill);
const Words = memo(BubbleText);
const RowFooter = memo(Footer);

export function TextBubble({
  item,
  role,
  peerName,
  cb,
}: Omit<MessageRowProps, 'peerOnline'>): React.JSX.Element {
  const { m, first, status } = item;
  const mine = m.from === 'me';
  const failed = status === 'failed';
  const emoji = !m.removed && isEmojiOnly(m.text);
  const fresh = useFreshOnce(m.createdAt, FRESH_BUBBLE_MS);
  const progress = useEntrance(fresh, mine);
  const shake = useShake(failed);
  const enterOffset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: mine ? [14, 0] : [-12, 0],
  });
  const enter = mine ? { translateY: enterOffset } : { translateX: enterOffset };
  const corner = first ? (mine ? { borderTopRightRadius: SHARP } : { borderTopLeftRadius: SHARP }) : null;
  const clientId = m.clientId;
  const onPress = failed && clientId ? () => cb.onRetry(clientId) : undefined;

  let body: React.ReactNode;
  if (m.removed) {
    body = (
      <View style={[styles.bubble, styles.removed, corner]}>
        <Text style={styles.removedText} maxFontSizeMultiplier={1.4}>
          Message removed
        </Text>
      </View>
    );
  } else if (emoji) {
    body = (
      <Text style={styles.emoji} maxFontSizeMultiplier={1.2}>
        {m.text?.trim()}
      </Text>
    );
  } else {
    body = (
      <View style={[styles.bubble, mine ? styles.mine : styles.peer, corner]}>
        {mine ? <BubbleFill colors={gradients.bubble} from={LEFT} to={RIGHT} /> : null}
        <Words text={m.text ?? ''} />
      </View>
    );
  }
  const showFooter = item.last || item.showStatus;
  return (
    <Animated.View
      style={[
        styles.row,
        first ? styles.gapFirst : styles.gapNext,
        mine ? styles.right : styles.left,
        { opacity: progress, transform: [enter, { translateX: shake }] },
      ]}
    >
      <Pressable
        onPress={onPress}
        onLongPress={() => cb.onLongPress(m, failed)}
        delayLongPress={LONG_PRESS_MS}
        accessibilityLabel={bubbleLabel(m, mine, status, peerName)}
        accessibilityHint={failed ? 'Double tap to retry' : undefined}
        style={[styles.press, failed ? styles.failed : null]}
      >
        {body}
      </Pressable>
      {showFooter ? (
        <RowFooter
          m={m}
          mine={mine}
          role={role}
          status={item.showStatus ? status : undefined}
          paidInGroup={item.paidInGroup}
          onRetry={cb.onRetry}
        />
      ) : null}
    </Animated.View>
  );
}

function MessageRowView({ item, role, peerName, peerOnline, cb }: MessageRowProps): React.JSX.Element {
  const { m } = item;
  if (m.kind === 'system' || m.from === 'system') return <SystemLine m={m} />;
  if (m.kind === 'call' && m.call)
    return <CallEventPill m={m} role={role} peerOnline={peerOnline} onCallAgain={cb.onCallAgain} />;
  if (m.kind === 'gift' && m.gift) return <GiftPill m={m} role={role} peerName={peerName} />;
  return <TextBubble item={item} role={role} peerName={peerName} cb={cb} />;
}

/** Only these fields redraw a row; the rest of a message changing leaves it as drawn. */
export function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  const x = a.item;
  const y = b.item;
  return (
    x.m.id === y.m.id &&
    x.m.text === y.m.text &&
    x.m.removed === y.m.removed &&
    x.m.local?.status === y.m.local?.status &&
    x.m.local?.failure === y.m.local?.failure &&
    x.status === y.status &&
    x.first === y.first &&
    x.last === y.last &&
    x.showStatus === y.showStatus &&
    x.paidInGroup === y.paidInGroup &&
    a.peerOnline === b.peerOnline &&
    a.peerName === b.peerName &&
    a.cb === b.cb
  );
}

export const MessageRow = memo(MessageRowView, sameRow);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  gapFirst: { paddingTop: 14 },
  gapNext: { paddingTop: 4 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  // A one-line bubble draws 39 high.
  press: { maxWidth: '78%', ...touchArea({ height: 39 }) },
  failed: { opacity: 0.55 },
  bubble: { borderRadius: ROUND, paddingHorizontal: 14, paddingVertical: 9, overflow: 'hidden' },
  mine: { backgroundColor: chat.bubbleBase },
  peer: { backgroundColor: chat.inBubble, borderWidth: StyleSheet.hairlineWidth, borderColor: chat.inBorder },
  removed: { borderWidth: 1, borderStyle: 'dashed', borderColor: chat.line },
  removedText: { color: chat.meta, fontStyle: 'italic', fontSize: 14, fontFamily: fonts.regular },
  text: { color: colors.white, fontSize: 15, lineHeight: 21, fontFamily: fonts.regular },
  masked: { color: chat.meta, letterSpacing: 1 },
  emoji: { fontSize: 34, lineHeight: 44 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  footerMine: { alignSelf: 'flex-end' },
  footerPeer: { alignSelf: 'flex-start' },
  footerText: { color: chat.meta, fontSize: 11, fontFamily: fonts.regular },
  failedText: { color: chat.failed },
});
