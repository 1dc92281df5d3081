/*
 * Supplies the building blocks of the agency screen: the creator ID, a pending request, the
 * current membership or its empty counterpart, and section headings. The cards hold no state
 * themselves. Data comes in through props, the answers and the wish to leave go out through
 * callbacks, and the wording of dates, IDs and commission terms comes from shared text helpers. A
 * single busy string describes the running action, and a request card compares it with its own id
 * to set its buttons.
 */
import { StyleSheet, View } from 'react-native';

import { Button, GradientFill, Icon, T, colors, fonts, tint } from '../../design';
import { CopyButton } from './CopyButton';
import { GlyphTile } from './GlyphTile';
import { agencyPalette } from './palette';
import { commissionTerms, creatorIdLabel, formatCreatorId, joinedLabel, sentLabel } from './texts';
import type { AgencyMembership, AgencyRequest } from './view';

/**
 * The ID goes to the copy button exactly as passed in, while the card shows it formatted and gives
 * it a separate spoken label. A change to the display format therefore leaves the copied value
 * alone.
 */
export type CreatorIdCardProps = { id: string };

/** The ID agencies send their requests to, large, with its copy button. */
export function CreatorIdCard({ id }: CreatorIdCardProps): React.JSX.Element {
  return (
    <View style={styles.idCard}>
      <GradientFill colors={agencyPalette.idCard} radius={26} />
      <View style={styles.idTop}>
        <View style={styles.flex}>
          <T v="label" style={styles.idLabel}>
            YOUR CREATOR ID
          </T>
          <T v="display" style={styles.idText} accessibilityLabel={creatorIdLabel(id)} numberOfLines={1}>
            {formatCreatorId(id)}
          </T>
        </View>
        <View style={styles.glass}>
          <Icon name="duo-identification-card" size={30} color={colors.white} />
        </View>
      </View>
      <View style={styles.idBottom}>
        <T v="caption" style={styles.idCaption}>
          Agencies use this ID to send you a request.
        </T>
        <CopyButton value={id} label="Copy ID" a11y="Copy creator ID" light />
      </View>
    </View>
  );
}

export type RequestCardProps = {
  r: AgencyRequest;
  /** The running action: none, "join", "leave", or "accept:"/"decline:" with a request id. */
  busy: string | null;
  /**
   * Neither callback receives the request's id, so the parent has to bind both to the request it
   * passes as r.
   */
  onAccept: () => void;
  onDecline: () => void;
};

/** One agency's pending join request with its two answers. */
export function RequestCard({ r, busy, onAccept, onDecline }: RequestCardProps): React.JSX.Element {
  // For a request with id "7", busy "accept:7" makes Accept show loading and disables Decline.
  // With "accept:8", "join" or "leave" neither comparison matches, so both buttons are disabled
  // until busy is null again. The prefixes must match the strings the parent sets; otherwise the
  // card would be disabled without showing which answer is running.
  const accepting = busy === `accept:${r.id}`;
  const declining = busy === `decline:${r.id}`;
  return (
    <View testID={`agency-request-${r.id}`} style={styles.request}>
      <View style={styles.row}>
        <GlyphTile icon="duo-handshake" size={48} />
        <View style={styles.flex}>
          <T v="title" numberOfLines={2}>
            {r.agency.name}
          </T>
          <T v="caption">{`Wants you to join · ${sentLabel(r.createdAt)}`}</T>
        </View>
      </View>
      <View style={styles.answers}>
        <Button
          title="Decline"
          kind="outline"
          small
          loading={declining}
          disabled={busy !== null && !declining}
          onPress={onDecline}
          style={styles.flex}
        />
        <Button
          title="Accept"
          small
          loading={accepting}
          disabled={busy !== null && !accepting}
          onPress={onAccept}
          style={styles.flex}
        />
      </View>
    </View>
  );
}

/**
 * The button calls onLeave directly and this card asks nothing first, so any confirmation is up to
 * the parent.
 */
export type MemberCardProps = { agency: AgencyMembership; onLeave: () => void };

/** The current agency, since when, and its commission terms. */
export function MemberCard({ agency, onLeave }: MemberCardProps): React.JSX.Element {
  // Title and detail come from one call, so the two lines in the terms box describe the same
  // membership record.
  const terms = commissionTerms(agency);
  return (
    <View testID="agency-current" style={styles.card}>
      <View style={styles.row}>
        <GlyphTile icon="duo-handshake" size={52} />
        <View style={styles.flex}>
          <T v="h2" style={styles.memberName} numberOfLines={2}>
            {agency.name}
          </T>
          <View style={styles.since}>
            <Icon name="duo-calendar-blank" size={14} color={tint.sky} />
            <T v="caption">{`Member since ${joinedLabel(agency.joinedAt)}`}</T>
          </View>
        </View>
      </View>
      <View style={styles.terms}>
        <GlyphTile icon="duo-percent" size={40} color={tint.gold} />
        <View style={styles.flex}>
          <T v="bodyBold">{terms.title}</T>
          <T v="caption">{terms.detail}</T>
        </View>
      </View>
      <Button title="Leave agency" kind="outline" small icon="duo-sign-out" onPress={onLeave} />
    </View>
  );
}

/** What shows in place of the member card while the creator is in no agency. */
export function EmptyAgencyCard(): React.JSX.Element {
  // The order of the two styles matters: empty comes after card, so its gap of 8 replaces the
  // card's 14, while the padding, border and fill stay.
  return (
    <View style={[styles.card, styles.empty]}>
      <GlyphTile icon="duo-handshake" size={56} round />
      <T v="title">You&apos;re not in an agency</T>
      <T v="caption" style={styles.center}>
        Agencies help creators grow. Join one with its invite code, or accept a request when an agency sends
        you one.
      </T>
    </View>
  );
}

export type SectionLabelProps = { children: string };

/**
 * The header role lets screen readers announce the label as a heading, which helps users move
 * between the parts of the screen.
 */
export function SectionLabel({ children }: SectionLabelProps): React.JSX.Element {
  return (
    <T v="label" accessibilityRole="header" style={styles.section}>
      {children}
    </T>
  );
}

/**
 * The flex style serves two purposes. On a text column it takes the width left beside the icon, so
 * long agency names wrap instead of pushing out of the row; on the two answer buttons it gives
 * equal widths on either side of the gap. The idCard style hides overflow, so its contents are
 * clipped to the same 26-point corners that the gradient is given.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  center: { textAlign: 'center' },
  idCard: { borderRadius: 26, padding: 20, overflow: 'hidden', gap: 14 },
  idTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  idLabel: { color: agencyPalette.idCaption, letterSpacing: 1.2, fontFamily: fonts.bold },
  idText: { fontSize: 38, lineHeight: 46, letterSpacing: 1, color: colors.white },
  glass: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: agencyPalette.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idBottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  idCaption: { flex: 1, color: agencyPalette.idCaption },
  request: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: agencyPalette.requestBorder,
    backgroundColor: agencyPalette.requestFill,
    gap: 14,
  },
  answers: { flexDirection: 'row', gap: 10 },
  card: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: 14,
  },
  memberName: { fontSize: 19 },
  since: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.surface2,
  },
  empty: { alignItems: 'center', gap: 8 },
  section: {
    marginTop: 24,
    marginBottom: 10,
    letterSpacing: 1.2,
    color: colors.faint,
    fontFamily: fonts.bold,
  },
});
