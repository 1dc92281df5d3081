/*
 * Draws one item of the team thread, plus the day label that separates items. A nudge that carries
 * a creator becomes a row with an avatar and, for the 'user' role, a "Say hi" button; everything
 * else becomes a card whose icon and color come from teamCardStyle. Neither component holds state:
 * taps leave through the callback props, and the parent answers with a new ctaDismissed. The card
 * is memoized, so a parent must pass stable callbacks for that to save any rendering.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bouncy, Button, Icon, StatusAvatar, T, chat, colors, fonts } from '../../design';
import type { ChatRole, TeamItem } from '../engine';
import { teamCardStyle, teamTime } from './teamThread';

export type TeamCardProps = {
  item: TeamItem;
  /**
   * Read only by the nudge row, to decide on "Say hi"; the other cards look the same for both
   * roles.
   */
  role: ChatRole;
  /** The user closed this card's CTA earlier. */
  ctaDismissed: boolean;
  /**
   * Gets the whole item so the parent can record the dismissal under its id. The card hides
   * nothing itself: the CTA goes once ctaDismissed comes back true.
   */
  onDismiss: (item: TeamItem) => void;
  onLink: (link: string) => void;
  onSayHi: (creatorId: string) => void;
};

/**
 * Binds on wide screens only: with 358 points available the card fills them, with 800 it stops at
 * 520 and stays at the left.
 */
const CARD_MAX = 520;

function TeamCardView({
  item,
  role,
  ctaDismissed,
  onDismiss,
  onLink,
  onSayHi,
}: TeamCardProps): React.JSX.Element {
  const time = teamTime(item.createdAt);
  // A nudge without a creator leaves this undefined and falls through to the ordinary card, where
  // its text and CTA still show. A creator on any other kind is ignored.
  const creator = item.kind === 'nudge' ? item.creator : undefined;

  // This row reads neither item.title nor item.cta, so a CTA sent with such a nudge is not drawn.
  if (creator) {
    return (
      <View style={[styles.card, styles.nudge]} testID={`team-card-${item.id}`}>
        <StatusAvatar
          name={creator.name}
          uri={creator.avatar ?? null}
          size={44}
          availability={creator.availability}
          ring={colors.surface}
        />
        <View style={styles.nudgeText}>
          <T v="body" numberOfLines={3} style={styles.text}>
            {item.text}
          </T>
          <T v="caption" style={styles.time}>
            {time}
          </T>
        </View>
        {role === 'user' ? (
          <Button
            title="Say hi"
            small
            testID="team-say-hi"
            style={styles.sayHi}
            onPress={() => onSayHi(creator.creatorId)}
          />
        ) : null}
      </View>
    );
  }

  // The tile appends "22" to this color as its alpha, about 13% opacity. That works only while
  // look.color is a six-digit hex value; a named or rgb() color would become an invalid string.
  const look = teamCardStyle(item.kind);
  // An absent CTA and a dismissed one both end as undefined, so the link button and its close
  // control appear and vanish together.
  const cta = item.cta && !ctaDismissed ? item.cta : undefined;
  return (
    <View style={styles.card} testID={`team-card-${item.id}`}>
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: `${look.color}22` }]} testID={`team-icon-${look.icon}`}>
          <Icon name={look.icon} size={18} color={look.color} />
        </View>
        {item.title ? (
          <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {item.title}
          </Text>
        ) : null}
      </View>
      <T v="body" style={[styles.text, styles.body]}>
        {item.text}
      </T>
      {cta ? (
        <View style={styles.ctaRow}>
          <Button
            title={cta.label}
            small
            kind="outline"
            style={styles.cta}
            onPress={() => onLink(cta.link)}
          />
          <Bouncy
            onPress={() => onDismiss(item)}
            scaleTo={0.86}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`Dismiss ${cta.label}`}
            style={styles.dismiss}
          >
            <Icon name="close" size={18} color={colors.faint} />
          </Bouncy>
        </View>
      ) : null}
      <T v="caption" style={styles.time}>
        {time}
      </T>
    </View>
  );
}

/** One official card of the team thread: a nudge row, or a card styled by its kind. */
export const TeamCard = memo(TeamCardView);

/**
 * The label arrives ready to print. The header role lets screen reader users move through the
 * thread day by day.
 */
export function TeamDayPill({ label }: { label: string }): React.JSX.Element {
  return (
    <View style={styles.dayRow} testID="team-day">
      <View style={styles.dayPill}>
        <T v="caption" style={styles.dayText} maxFontSizeMultiplier={1.15} accessibilityRole="header">
          {label}
        </T>
      </View>
    </View>
  );
}

/**
 * The nudge style is applied after card, so it adds the row layout and keeps the card's border,
 * padding and width cap.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CARD_MAX,
    alignSelf: 'flex-start',
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: chat.inBorder,
    backgroundColor: chat.inBubble,
    marginVertical: 5,
  },
  nudge: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nudgeText: { flex: 1 },
  sayHi: { paddingHorizontal: 16, height: 36 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  body: { marginTop: 10 },
  text: { lineHeight: 20 },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  cta: { paddingHorizontal: 16, height: 36 },
  dismiss: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  time: { marginTop: 8, color: chat.meta, fontSize: 11.5 },
  dayRow: { alignItems: 'center', paddingVertical: 10 },
  dayPill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: chat.pillFill,
    borderWidth: 1,
    borderColor: chat.pillBorder,
  },
  dayText: { color: chat.meta, fontFamily: fonts.bold, fontSize: 11.5 },
});
