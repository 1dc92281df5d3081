/*
 * Shows a single payout in a bottom sheet, opened by passing a payout and closed by passing null.
 * The amount, the detail rows and the timeline are all derived from that payout during render,
 * with no loading here. The payout's status decides the wording and tones of the steps, and the
 * timeline then draws whatever steps it is given. Missing times, notes and references are replaced
 * by fixed texts, so no row is left blank.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PayoutLogo } from '../../creator';
import { Art, BottomSheet, CoinIcon, T, colors, fonts, groupLocal } from '../../design';
import { PayoutStatusChip, rupees } from '../kit';
import { methodText, stamp, type Payout } from './feed';

export type TimelineTone = 'done' | 'current' | 'failed' | 'todo';
/**
 * The title also serves as the React key in the timeline, so titles must differ within one list of
 * steps.
 */
export type TimelineStep = { title: string; sub: string; tone: TimelineTone };

/**
 * Typed as a full record, so adding a tone without a colour fails to compile.
 */
const TONE: Record<TimelineTone, string> = {
  done: colors.success,
  current: '#FBBF24',
  failed: '#FF6B81',
  todo: colors.border,
};

/** The three steps of a payout's road, as far as it has come. */
export function payoutSteps(p: Payout): TimelineStep[] {
  // A payout exists only because it was requested, so this step is done whatever the status.
  const requested: TimelineStep = { title: 'Requested', sub: stamp(p.requestedAt), tone: 'done' };
  const review: TimelineStep =
    p.status === 'requested'
      ? { title: 'Under review', sub: 'Usually takes 2–3 days', tone: 'current' }
      : { title: 'Reviewed', sub: 'Checked by our payouts team', tone: 'done' };
  // An empty stamp falls through to the fixed text, so a paid payout without a processing time
  // reads "Sent to your account". Until the payout is settled, the step announces the payment
  // still to come.
  const end: TimelineStep =
    p.status === 'paid'
      ? { title: 'Paid', sub: stamp(p.processedAt) || 'Sent to your account', tone: 'done' }
      : p.status === 'rejected'
        ? { title: 'Rejected', sub: stamp(p.processedAt) || 'Returned to your earnings', tone: 'failed' }
        : { title: 'Paid', sub: 'Sent to your payout method', tone: 'todo' };
  return [requested, review, end];
}

/** The line under the coins: the rupees when fixed, else what happens to them. */
export function amountCaption(p: Payout): string {
  // Compared with null rather than by truthiness, so an amount of 0 still counts as fixed.
  if (p.amountPaise !== null)
    return p.status === 'paid' ? `${rupees(p.amountPaise)} paid to you` : rupees(p.amountPaise);
  if (p.status === 'rejected') return 'Returned to your earnings';
  return 'Rupee amount confirmed when paid';
}

export type PayoutDetailsSheetProps = { payout: Payout | null; onClose: () => void };

/** One payout in full: amount, reason, details and where it stands. */
export function PayoutDetailsSheet({ payout, onClose }: PayoutDetailsSheetProps): React.JSX.Element {
  // The last payout stays drawn while the sheet slides away.
  const [shown, setShown] = useState<Payout | null>(payout);
  // Setting state during render makes React render again at once, before children are drawn with
  // old data. The inequality check ends the loop, and a null payout is skipped so that the last
  // one is kept. The comparison is by identity, so a refreshed object for the same payout is taken
  // over too.
  if (payout && payout !== shown) setShown(payout);
  // Null only until the first payout arrives; the sheet is then hidden and has no content.
  const p = payout ?? shown;
  return (
    <BottomSheet visible={payout !== null} onClose={onClose} scroll>
      {p ? <Details p={p} /> : null}
    </BottomSheet>
  );
}

function Details({ p }: { p: Payout }): React.JSX.Element {
  const rejected = p.status === 'rejected';
  const method = methodText(p.account);
  // Label, value and an optional flag that lets the value be selected for copying. Only a real
  // reference gets the flag; the dash standing for a missing one does not. Labels double as React
  // keys and must stay unique.
  const rows: [string, string, boolean?][] = [
    ['Requested', stamp(p.requestedAt)],
    [rejected ? 'Rejected' : 'Processed', stamp(p.processedAt) || 'In review'],
    ['Method', method],
    ['Amount', `${groupLocal(p.coins)} coins${p.amountPaise !== null ? ` · ${rupees(p.amountPaise)}` : ''}`],
    ['Reference', p.providerRef || '—', !!p.providerRef],
  ];
  // A rejected payout shows its note in the reason box instead, so adding it here would print it
  // twice.
  if (p.note && !rejected) rows.push(['Note', p.note]);
  const steps = payoutSteps(p);
  return (
    <View testID="payout-details">
      <View style={s.head}>
        <PayoutLogo method={p.account?.method ?? 'bank'} ifsc={p.account?.ifsc} size={48} />
        <View style={s.grow}>
          <T v="h2">Withdrawal</T>
          <T v="caption" numberOfLines={1} ellipsizeMode="middle">
            {method}
          </T>
        </View>
        <PayoutStatusChip status={p.status} />
      </View>

      <View style={s.amount}>
        <View style={s.amountRow}>
          <CoinIcon size={26} />
          <T v="display" numberOfLines={1} adjustsFontSizeToFit>
            {groupLocal(p.coins)}
          </T>
          <T v="caption">coins</T>
        </View>
        <T v="caption">{amountCaption(p)}</T>
      </View>

      {rejected ? (
        <View style={s.reason}>
          <Art name="crossMark" size={22} />
          <View style={s.grow}>
            <T style={s.reasonTitle}>Why it was rejected</T>
            <T v="body" numberOfLines={6}>
              {p.note || 'No reason was given. Contact support if you need help.'}
            </T>
          </View>
        </View>
      ) : null}

      <View style={s.card}>
        {rows.map(([label, value, selectable], i) => (
          <View key={label} style={[s.detail, i > 0 ? s.divided : null]}>
            <T v="caption" style={s.detailLabel}>
              {label}
            </T>
            <T v="bodyBold" numberOfLines={2} selectable={selectable === true} style={s.detailValue}>
              {value}
            </T>
          </View>
        ))}
      </View>

      <T v="label" style={s.statusLabel}>
        STATUS
      </T>
      <Timeline steps={steps} />
    </View>
  );
}

/** Steps down a rail: a dot per step in its tone, lines towards the next. */
export function Timeline({ steps }: { steps: readonly TimelineStep[] }): React.JSX.Element {
  return (
    <View testID="payout-timeline">
      {steps.map((step, i) => {
        // Undefined for the last step, which therefore gets neither a line nor the gap below it.
        const next = steps[i + 1];
        const colour = TONE[step.tone];
        return (
          <View key={step.title} style={s.step} testID={`timeline-${step.tone}`}>
            <View style={s.rail}>
              <View
                style={[
                  s.dot,
                  { borderColor: colour, backgroundColor: step.tone === 'todo' ? 'transparent' : colour },
                ]}
              />
              {next ? <View style={[s.line, { backgroundColor: TONE[next.tone] }]} /> : null}
            </View>
            <View style={[s.grow, next ? s.stepGap : null]}>
              <T style={[s.stepTitle, step.tone === 'todo' ? s.faint : null]}>{step.title}</T>
              <T v="caption" numberOfLines={1}>
                {step.sub}
              </T>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The rail stretches to the height of its row and the line fills what the dot leaves. The gap
 * between steps is padding on the text side, not a margin on the row, because it makes the row
 * taller and so carries the line down to the next dot.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: {
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 18,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#1F1236',
  },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reason: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,107,129,0.35)',
    backgroundColor: 'rgba(255,59,92,0.10)',
  },
  reasonTitle: { fontFamily: fonts.bold, fontSize: 14, color: '#FF8A9E', marginBottom: 2 },
  card: {
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, gap: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  detailLabel: { width: 96 },
  detailValue: { flex: 1, textAlign: 'right' },
  statusLabel: { marginTop: 18, marginBottom: 10, letterSpacing: 1.2 },
  step: { flexDirection: 'row', gap: 10 },
  rail: { width: 22, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginTop: 4 },
  line: { flex: 1, width: 2, marginTop: 2 },
  stepGap: { paddingBottom: 16 },
  stepTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  faint: { color: colors.faint },
});
