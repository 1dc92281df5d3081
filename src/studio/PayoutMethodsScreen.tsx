/*
 * Lists the saved payout accounts, lets the creator pick the default one, and opens a sheet to add
 * another. The list in state is replaced whole by what the server answers, both on loading and on
 * a change of default, so the screen never works out by itself which account is the default. Both
 * requests note the session's epoch before they start and drop their result if the session has
 * changed or the screen is gone. Failures go to a closable notice and leave the cards as they
 * were. Adding an account ends in a fresh load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '../core/api';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import { payoutTitle, type PayoutAccount } from '../creator';
import { Art, Bouncy, Notice, T, colors, fonts, touchArea } from '../design';
import { ScreenHeader } from '../wallet';
import { ArtBadge, MethodBadge, StatusChip, StudioEmpty, studioStyles, type ChipTone } from './kit';
import { AddPayoutSheet, accountLabel } from './payout';
import { listPayoutAccounts, setDefaultPayoutAccount } from './payout/payoutApi';

/**
 * Tones for the status chip, kept outside the component because they depend on nothing in it.
 */
const VERIFIED: ChipTone = {
  art: 'checkMark',
  label: 'Verified',
  fg: colors.success,
  bg: colors.successSoft,
};
const UNVERIFIED: ChipTone = {
  art: 'hourglass',
  label: 'Unverified',
  fg: colors.muted,
  bg: 'rgba(255,255,255,0.06)',
};

/** The creator's saved payout methods: which is the default, which are verified, and new ones. */
export function PayoutMethodsScreen(): React.JSX.Element {
  const [list, setList] = useState<PayoutAccount[]>([]);
  // Starts true so that the empty state, which needs loading to be over, does not show before the
  // first answer.
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // Id of the account being made the default, or null. It decides which card shows a spinner in
  // place of its button text.
  const [running, setRunning] = useState<string | null>(null);
  // A ref and not state, since callbacks that finish after the screen has gone must read the
  // present value, not the one from their render.
  const alive = useRef(true);

  // Has no dependencies, so its identity is stable and the effect below loads once per mount
  // instead of after each render. Pulling to refresh and adding an account call it too.
  const load = useCallback(async (): Promise<void> => {
    // Must be read before the request is awaited. Read afterwards, it would be the epoch of the
    // new session and the comparison could not notice the change.
    const epoch = currentEpoch();
    const live = (): boolean => alive.current && isCurrentEpoch(epoch);
    setLoading(true);
    try {
      const accounts = await listPayoutAccounts();
      if (live()) setList(accounts);
    } catch (e) {
      // The list is not touched here: after a failed refresh the old cards stay under the notice,
      // and after a failed first load the list is still empty.
      if (live()) setNotice(errorMessage(e));
    } finally {
      // Tests only that the screen is still there, not the epoch. If the session changes midway,
      // the result is dropped but the spinner still has to stop.
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again here although the ref starts as true: if React runs the cleanup and then the
    // effect again on the same instance, as Strict Mode does in development, the flag would
    // otherwise stay false and every answer would be dropped.
    alive.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Nothing moves on screen until the server has answered. If it refuses, for example with a 409
  // for an unverified account, the DEFAULT tag is still on the old card and only the notice is
  // new.
  const makeDefault = (id: string): void => {
    const epoch = currentEpoch();
    const live = (): boolean => alive.current && isCurrentEpoch(epoch);
    setRunning(id);
    // The answer is the complete list with the flags already moved, so no second load is needed.
    // Both outcomes are handled in the same then, and the last step runs after either of them.
    setDefaultPayoutAccount(id)
      .then(
        (accounts) => {
          if (live()) setList(accounts);
        },
        (e: unknown) => {
          if (live()) setNotice(errorMessage(e));
        },
      )
      .finally(() => {
        // Cleared after success and failure alike, and whatever the epoch, so that the button text
        // comes back.
        if (alive.current) setRunning(null);
      });
  };

  // The spinner is bound to loading, so it turns on the first load as well as on a pull. A card
  // with a holder name puts the account label on its own line and the name beside the status chip;
  // without a name the label takes that last line, so the chip has text next to it in both cases.
  // The default card has no button, as there is nothing to change. The empty state can stand
  // together with the notice after a failed first load.
  return (
    <View style={studioStyles.screen} testID="payout-methods-screen">
      <ScreenHeader title="Payout methods" />
      <ScrollView
        contentContainerStyle={s.content}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void load()}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      >
        <View style={[studioStyles.card, s.info]}>
          <ArtBadge art="shield" size={48} />
          <View style={s.grow}>
            <T v="bodyBold">Your details stay private</T>
            <T v="caption">
              Use a UPI ID or bank account in your own name. We only ever show the last 4 digits.
            </T>
          </View>
        </View>
        <Notice text={notice} onClose={() => setNotice(null)} />

        {list.map((m) => (
          <View
            key={m.id}
            style={[studioStyles.card, s.method, m.isDefault ? s.isDefault : null]}
            testID={`payout-method-${m.id}`}
          >
            <View style={s.methodTop}>
              <MethodBadge method={m.method} ifsc={m.ifsc} size={50} />
              <View style={s.grow}>
                <View style={s.titleRow}>
                  {/* A bank's long name wraps, the tag going under it, rather than lose its end. */}
                  <T v="title" numberOfLines={2} style={s.shrink}>
                    {payoutTitle(m)}
                  </T>
                  {m.isDefault ? (
                    <View style={s.tag}>
                      <T style={s.tagText}>DEFAULT</T>
                    </View>
                  ) : null}
                </View>
                {/* The status chip ends the last line, so the lines above it take the card's width. */}
                {m.accountHolderName ? (
                  <T v="caption" numberOfLines={2}>
                    {accountLabel(m)}
                  </T>
                ) : null}
                <View style={s.lastLine}>
                  {m.accountHolderName ? (
                    <T style={[s.holder, s.grow]}>{m.accountHolderName}</T>
                  ) : (
                    <T v="caption" numberOfLines={2} style={s.grow}>
                      {accountLabel(m)}
                    </T>
                  )}
                  <StatusChip tone={m.verified ? VERIFIED : UNVERIFIED} compact />
                </View>
              </View>
            </View>
            {m.isDefault ? null : (
              <Bouncy
                onPress={() => makeDefault(m.id)}
                accessibilityRole="button"
                accessibilityLabel="Set as default"
                style={s.setDefaultTouch}
              >
                <View style={s.setDefault}>
                  {running === m.id ? (
                    <ActivityIndicator
                      color={colors.text}
                      size="small"
                      accessibilityLabel="Setting as default"
                    />
                  ) : (
                    <T style={s.setDefaultText}>Set as default</T>
                  )}
                </View>
              </Bouncy>
            )}
          </View>
        ))}

        {list.length === 0 && !loading ? (
          <StudioEmpty
            art="creditCard"
            title="No payout method yet"
            hint="Add one so you can withdraw your earnings."
          />
        ) : null}

        <Bouncy
          onPress={() => setAdding(true)}
          accessibilityRole="button"
          accessibilityLabel="Add payout method"
          style={s.add}
        >
          <Art name="plus" size={20} color={colors.primaryLight} />
          <T style={s.addText}>Add payout method</T>
        </Bouncy>
      </ScrollView>
      <AddPayoutSheet
        visible={adding}
        onClose={() => setAdding(false)}
        onAdded={() => {
          // The sheet is closed first and the list read again behind it. The new account is not
          // added by hand, because the server may also decide which account is now the default.
          setAdding(false);
          void load();
        }}
      />
    </View>
  );
}

/**
 * The inset of 62 on the button is the badge's 50 plus the row's gap of 12, which lines it up with
 * the text; change them together. Its margins come after the spread touch area, so they win over
 * any set there. The default card's style is likewise listed last on the card, to override its
 * usual border and background.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  method: { padding: 16 },
  isDefault: { borderColor: 'rgba(159,103,255,0.6)', backgroundColor: '#1E1038' },
  methodTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, columnGap: 8 },
  tag: {
    paddingHorizontal: 7,
    height: 18,
    borderRadius: 6,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  tagText: { fontFamily: fonts.bold, fontSize: 10, letterSpacing: 0.6, color: colors.white },
  holder: { fontSize: 12, color: colors.faint, marginTop: 1 },
  lastLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // 12 below the row and 62 in, as drawn.
  setDefaultTouch: { alignSelf: 'flex-start', ...touchArea({ height: 32 }), marginTop: 8, marginLeft: 62 },
  setDefault: {
    height: 32,
    minWidth: 120,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  setDefaultText: { fontFamily: fonts.bold, fontSize: 13, color: colors.text },
  add: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(159,103,255,0.55)',
  },
  addText: { fontFamily: fonts.bold, fontSize: 15, color: colors.primaryLight },
});
