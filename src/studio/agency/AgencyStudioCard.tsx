/*
 * Renders the agency entry of the Studio tab: a pressable upper row with a summary of the
 * standing, and below it the creator ID with a copy button. The standing comes from the agency
 * store, whose view can be null, so each value read from it has a fallback. The copy button sits
 * outside the pressable row, so copying the ID doesn't also call onOpen.
 */
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Bouncy, Icon, T, colors, fonts, tint } from '../../design';
import { CopyButton } from './CopyButton';
import { CountBadge } from './CountBadge';
import { GlyphTile } from './GlyphTile';
import { agencyPalette } from './palette';
import { useAgency } from './store';
import { creatorIdLabel, formatCreatorId } from './texts';
import type { AgencyView } from './view';

export type AgencyStudioCardProps = {
  /** The loaded profile's creator ID, shown until the agency standing has loaded. */
  shortId?: string | null;
  onOpen: () => void;
};

/** The card's short summary of the standing. */
export function agencyCardLine(view: AgencyView | null): string {
  // A null view counts as having no requests and falls through to the invitation to join. Requests
  // are tested before membership, so a member with 3 pending requests reads "3 agencies sent you a
  // request" and not "Member of ...".
  const requests = view?.pendingRequests ?? [];
  // The length check guarantees that element 0 exists, which is what the assertion relies on.
  if (requests.length === 1) return `${joinable(requests[0]!.agency.name)} sent you a request`;
  if (requests.length > 1) return `${requests.length} agencies sent you a request`;
  if (view?.agency) return `Member of ${view.agency.name}`;
  return 'Join an agency with an invite code';
}

/** The Studio tab's agency card: the standing in a line, and the creator ID to hand to agencies. */
export function AgencyStudioCard({ shortId, onOpen }: AgencyStudioCardProps): React.JSX.Element {
  const { view } = useAgency();
  // With || an empty ID falls through just as null does, so the prop can still fill in. If neither
  // source has one, id is null and the whole lower row is left out.
  const id = view?.shortId || shortId || null;
  // This count drives the border, the badge and the caption style together. A null view gives 0,
  // which leaves all three in their plain form.
  const n = view?.pendingRequests.length ?? 0;
  const line = agencyCardLine(view);
  return (
    <View testID="studio-agency" style={[styles.card, n > 0 ? styles.pending : null]}>
      <Bouncy
        onPress={onOpen}
        scaleTo={0.98}
        accessibilityRole="button"
        accessibilityLabel={`Agency. ${line}`}
        style={styles.upper}
      >
        <View>
          <GlyphTile icon="duo-handshake" size={48} />
          <CountBadge count={n} />
        </View>
        <View style={styles.text}>
          <T v="title">Agency</T>
          <T v="caption" numberOfLines={2} style={n > 0 ? styles.lineHot : null}>
            {line}
          </T>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.muted} />
      </Bouncy>
      {id ? (
        <View style={styles.lower}>
          <Icon name="duo-identification-card" size={20} color={tint.violet} />
          <View style={styles.text}>
            <T v="caption">Creator ID</T>
            <T style={styles.id} accessibilityLabel={creatorIdLabel(id)}>
              {formatCreatorId(id)}
            </T>
          </View>
          <CopyButton value={id} a11y="Copy creator ID" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  pending: { borderColor: agencyPalette.pendingBorder },
  upper: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  text: { flex: 1, gap: 2 },
  lineHot: { color: tint.gold, fontFamily: fonts.medium },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: agencyPalette.hairline,
  },
  id: { fontFamily: fonts.bold, fontSize: 15, letterSpacing: 1.2, color: colors.text },
});
