import { StyleSheet, View } from 'react-native';

import type { CreatorMe } from '../../creator';
import { joinable } from '../../core/text';
import { Art, Bouncy, Icon, T, colors, fonts, type ArtName } from '../../design';
import { StatusChip, creatorTone } from '../kit';

export type KpiProps = { art: ArtName; value: string; label: string };

/** One figure of a row of two. */
export function Kpi({ art, value, label }: KpiProps): React.JSX.Element {
  return (
    <View style={s.kpi} accessible accessibilityLabel={`${label}: ${value}`}>
      <Art name={art} size={30} />
      <T v="h2" numberOfLines={1} style={s.kpiValue}>
        {value}
      </T>
      <T v="caption" numberOfLines={1}>
        {label}
      </T>
    </View>
  );
}

/** Figures two to a row. */
export function KpiRows({ rows }: { rows: [KpiProps, KpiProps][] }): React.JSX.Element {
  return (
    <View style={s.rows}>
      {rows.map((pair) => (
        <View key={pair[0].label} style={s.row}>
          <Kpi {...pair[0]} />
          <Kpi {...pair[1]} />
        </View>
      ))}
    </View>
  );
}

export type TileProps = { art: ArtName; label: string; onPress: () => void };

/** A studio screen's door, three to a row. */
export function Tile({ art, label, onPress }: TileProps): React.JSX.Element {
  return (
    <Bouncy
      onPress={onPress}
      scaleTo={0.96}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={s.tile}
    >
      <Art name={art} size={38} />
      {/* Two lines, so "Payout methods" stays whole in a third of a phone's width. */}
      <T numberOfLines={2} style={s.tileLabel}>
        {label}
      </T>
    </Bouncy>
  );
}

/** The creator's review status as a chip; a word outside the four reads as under review. */
export function StatusPill({ status }: { status: string }): React.JSX.Element {
  return <StatusChip tone={creatorTone(status)} />;
}

type BannerLook = { art: ArtName; title: string; body: string; action: string; tone: string };

const PINK = '#FF6B85';

/** What the verification banner says for a status; null for an approved creator. */
export function verificationLook(me: CreatorMe): BannerLook | null {
  if (me.status === 'approved') return null;
  if (me.status === 'pending')
    return {
      art: 'hourglass',
      title: 'Application under review',
      body: "We're checking your profile and ID. You'll be notified as soon as you're verified.",
      action: 'View status',
      tone: '#FBBF24',
    };
  if (me.status === 'rejected')
    return {
      art: 'warning',
      title: 'Verification needs attention',
      body: me.kycRejectionReason || 'Some details could not be verified. Please resubmit your documents.',
      action: 'Resubmit documents',
      tone: PINK,
    };
  return {
    art: 'noEntry',
    title: 'Account suspended',
    body: 'Your creator account is suspended. Contact support for details.',
    action: 'View details',
    tone: PINK,
  };
}

export type VerificationBannerProps = { me: CreatorMe; onOpen: () => void };

/** Points a creator who is not approved to the verification screen. */
export function VerificationBanner({ me, onOpen }: VerificationBannerProps): React.JSX.Element | null {
  const look = verificationLook(me);
  if (!look) return null;
  return (
    <Bouncy
      onPress={onOpen}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel={`${look.title}. ${joinable(look.body)} ${look.action}`}
      style={[s.banner, { borderColor: look.tone }]}
      testID="verification-banner"
    >
      <Art name={look.art} size={44} />
      <View style={s.bannerText}>
        <T v="title">{look.title}</T>
        <T v="caption" numberOfLines={3}>
          {look.body}
        </T>
        <View style={s.action}>
          <T style={[s.actionText, { color: look.tone }]}>{look.action}</T>
          <Icon name="chevron-forward" size={14} color={look.tone} />
        </View>
      </View>
    </Bouncy>
  );
}

const s = StyleSheet.create({
  rows: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  kpi: {
    flex: 1,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  kpiValue: { fontSize: 19, marginTop: 8 },
  tile: {
    // Fills its slot, so the tiles of a row keep one height when a label takes two lines.
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileLabel: { fontFamily: fonts.bold, fontSize: 12.5, textAlign: 'center', color: colors.text },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  bannerText: { flex: 1, gap: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  actionText: { fontFamily: fonts.bold, fontSize: 13 },
});
