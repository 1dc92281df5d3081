/*
 * Draws the two kinds of inbox row: one conversation, and the pinned team thread. A conversation
 * row turns its data into a preview, a time and a name through the chat rules, then builds both
 * the visible texts and a single spoken label from them. Both rows share one style sheet, the
 * unread pill and the long-press delay, so they line up and respond alike. Neither keeps state;
 * presses go to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { joinable } from '../../core/text';
import {
  AgeChip,
  Bouncy,
  CoinIcon,
  Icon,
  NewChip,
  StatusAvatar,
  TeamAvatar,
  chat,
  colors,
  fonts,
  groupLocal,
} from '../../design';
import type { InboxRow, TeamSummary } from '../engine';
import { inboxTime, previewOf, waitingLabel } from '../rules';
import type { InboxPreview } from '../rules';
import { UnreadPill } from './pieces';

// A new last message redraws the row's texts; its picture stays as drawn.
const RowAvatar = memo(StatusAvatar);

export const LONG_PRESS_MS = 320;
/**
 * Stands in for a peer whose name comes out empty, in the row and in its label.
 */
export const NAMELESS = 'Velquorin user';
/**
 * Always the spoken name of the team row; it is drawn only when the server's team name is empty.
 */
export const TEAM_NAME = 'Velquorin Team';
export const TEAM_FALLBACK = 'Official updates from Velquorin';

/**
 * The callbacks receive the row, so a list can give the same two functions to all its rows. A new
 * closure per row would change the properties at each redraw and defeat the `memo` below.
 */
export type ConversationRowProps = {
  row: InboxRow;
  failed: boolean;
  onPress: (row: InboxRow) => void;
  onLongPress: (row: InboxRow) => void;
};

/**
 * With a prefix, "You: " and "See you soon" become "You: See you soon"; a missing or empty prefix
 * leaves the text alone.
 */
const previewText = (p: InboxPreview): string => (p.prefix ? `${p.prefix}${p.text}` : p.text);

/**
 * Tone goes before unread: a danger or system preview keeps its colour whether or not the row has
 * been read.
 */
function previewColor(p: InboxPreview, unread: boolean): string {
  if (p.tone === 'danger') return chat.failed;
  if (p.tone === 'system') return chat.meta;
  return unread ? colors.text : colors.muted;
}

function ConversationRow({ row, failed, onPress, onLongPress }: ConversationRowProps): React.JSX.Element {
  // The same limit as in `UnreadPill`, so bold texts and the pill appear together.
  const unread = row.unreadCount > 0;
  // Also called without a last message; the row then reads "No messages yet" in the system tone,
  // which is drawn in italics.
  const preview = previewOf(row.lastMessage);
  const creatorSide = row.role === 'creator';
  // Only the creator's side can show a wait. Undefined, as after 9 minutes, leaves the time in its
  // place; after 10 minutes the row reads "Waiting 10m".
  const waiting = creatorSide ? waitingLabel(row.waitingSince) : undefined;
  // The last message's own time goes first; the row's activity time serves only when there is no
  // message.
  const time = inboxTime(row.lastMessage ? row.lastMessage.createdAt : row.lastActivityAt);
  // `joinable` closes a text direction the name leaves open, so the name cannot reorder the words
  // joined after it. `||` rather than `??`, because an empty name must fall back too.
  const name = joinable(row.peer.name) || NAMELESS;
  // Reads like "Asha, 150 unread, See you soon" and then the time. It keeps the exact count that
  // the pill caps, and the preview even when the row shows "Not sent".
  const label = [name + (unread ? `, ${row.unreadCount} unread` : ''), previewText(preview), time].join(', ');

  // On the right, the waiting label replaces the time. Below, a failed send replaces the whole
  // preview with its ticks and icon, while the unread pill stays in both cases. The earned chip
  // needs the creator's side and more than 0 coins.
  return (
    <Bouncy
      testID={`inbox-row-${row.id}`}
      scaleTo={0.985}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <RowAvatar name={name} uri={row.peer.avatar ?? null} size={56} availability={row.peer.availability} />
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {name}
            </Text>
            {row.peer.age ? <AgeChip age={row.peer.age} /> : null}
            {row.peer.verified ? <Icon name="verified" size={15} color={chat.verified} /> : null}
            {row.isNew ? <NewChip /> : null}
            {creatorSide && row.earnedCoins > 0 ? (
              <View style={styles.earned} testID="earned-chip">
                <CoinIcon size={12} />
                <Text style={styles.earnedText} maxFontSizeMultiplier={1.3}>
                  +{groupLocal(row.earnedCoins)}
                </Text>
              </View>
            ) : null}
          </View>
          {waiting ? (
            <Text style={styles.waiting} maxFontSizeMultiplier={1.15}>
              {waiting}
            </Text>
          ) : (
            <Text style={[styles.time, unread ? styles.timeUnread : null]} maxFontSizeMultiplier={1.15}>
              {time}
            </Text>
          )}
        </View>
        <View style={styles.line}>
          {failed ? (
            <View style={styles.previewLine}>
              <Icon name="alert-circle" size={15} color={colors.danger} />
              <Text
                style={[styles.preview, { color: chat.failed }]}
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
              >
                Not sent
              </Text>
            </View>
          ) : (
            <View style={styles.previewLine}>
              {preview.status ? (
                preview.status === 'seen' ? (
                  <Icon name="checkmark-done" size={15} color={colors.primaryLight} />
                ) : (
                  <Icon name="checkmark" size={15} color={chat.meta} />
                )
              ) : null}
              {preview.icon ? (
                <Icon
                  name={preview.icon}
                  size={15}
                  color={preview.tone === 'danger' ? colors.danger : colors.muted}
                />
              ) : null}
              <Text
                style={[
                  styles.preview,
                  { color: previewColor(preview, unread) },
                  preview.tone === 'system' ? styles.italic : null,
                  unread ? styles.medium : null,
                ]}
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
              >
                {previewText(preview)}
              </Text>
            </View>
          )}
          <UnreadPill n={row.unreadCount} />
        </View>
      </View>
    </Bouncy>
  );
}

/** One conversation of the inbox; redraws only when one of its properties changes. */
export const ConversationRowView = memo(ConversationRow);

/**
 * The callbacks take no argument, as there is a single team thread to open.
 */
export type TeamRowProps = { team: TeamSummary; onPress: () => void; onLongPress: () => void };

/** The pinned row of the team thread. */
export function TeamRowView({ team, onPress, onLongPress }: TeamRowProps): React.JSX.Element {
  const unread = team.unreadCount > 0;
  // Empty strings count as missing for the name and the last item's text, so the row does not show
  // a blank line. The label leaves out the preview and the time.
  return (
    <Bouncy
      testID="inbox-row-team"
      scaleTo={0.985}
      delayLongPress={LONG_PRESS_MS}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={TEAM_NAME + (unread ? `, ${team.unreadCount} unread` : '')}
      style={[styles.row, styles.pinned]}
    >
      <TeamAvatar size={56} />
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {team.name || TEAM_NAME}
            </Text>
            <Icon name="verified" size={15} color={chat.verified} />
          </View>
          <View style={styles.nameLine}>
            <Icon name="pin" size={13} color={chat.meta} />
            <Text style={[styles.time, unread ? styles.timeUnread : null]} maxFontSizeMultiplier={1.15}>
              {inboxTime(team.lastActivityAt)}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Text
            style={[styles.preview, styles.previewFlex, unread ? styles.unreadText : styles.readText]}
            numberOfLines={1}
            maxFontSizeMultiplier={1.3}
          >
            {team.lastItem?.text || TEAM_FALLBACK}
          </Text>
          <UnreadPill n={team.unreadCount} />
        </View>
      </View>
    </Bouncy>
  );
}

/**
 * The 16 padding, 56 picture and 12 gap add up to `TEXT_LEFT` in the pieces, which places the
 * hairline under the text. The height of 76 is the picture plus 10 above and below, and equals the
 * skeleton row's. `minWidth: 0` and `flexShrink` let long names and previews be cut instead of
 * pushing the time or pill out. `timeUnread` has to follow `time` in a style list, since later
 * entries win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 12,
  },
  pinned: { backgroundColor: chat.pinned },
  body: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, flexShrink: 1 },
  earned: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  earnedText: { color: chat.earned, fontFamily: fonts.bold, fontSize: 12 },
  waiting: { marginLeft: 'auto', color: colors.warning, fontFamily: fonts.bold, fontSize: 12 },
  time: { marginLeft: 'auto', color: chat.meta, fontFamily: fonts.regular, fontSize: 12 },
  timeUnread: { color: colors.primaryLight, fontFamily: fonts.bold },
  previewLine: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 4 },
  preview: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14 },
  previewFlex: { flex: 1 },
  italic: { fontStyle: 'italic' },
  medium: { fontFamily: fonts.medium },
  unreadText: { color: colors.text, fontFamily: fonts.medium },
  readText: { color: colors.muted },
});
