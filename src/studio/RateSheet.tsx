/*
 * Lets a creator edit the per-minute call rate in a bottom sheet and save it to the server. The
 * edited rate is local state, started from the record in me and reset from it on each showing;
 * steps and presets change just that copy, and the earning is worked out from it during render.
 * Saving sends the copy, hands the record from the answer to the parent and closes, so the saved
 * rate changes here when the parent passes a new me.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { parseCreatorMe, type CreatorMe } from '../creator';
import {
  BottomSheet,
  Bouncy,
  Button,
  CoinIcon,
  Icon,
  Notice,
  T,
  colors,
  fonts,
  counted,
  touchArea,
} from '../design';
import { studioPalette } from './kit';
import { useOnShow, useSheetRequest } from './payout/useSheetRequest';

/**
 * These bounds stop the step buttons; the presets are set directly, so keep them within the same
 * range.
 */
export const MIN_RATE = 5;
export const MAX_RATE = 500;
export const RATE_PRESETS = [10, 15, 20, 30, 50] as const;

/** What the creator keeps of a rate after the platform's share, in whole coins. */
export function earningAfterFee(rate: number, feePercent: number): number {
  // Integer arithmetic first, so 90 at 30 % is exactly 63 and not 62.99….
  return Math.floor((rate * (100 - feePercent)) / 100);
}

/**
 * me is the saved state that edits are compared with, and onSaved receives the record the server
 * answered with, not the rate typed here.
 */
export type RateSheetProps = {
  visible: boolean;
  onClose: () => void;
  me: CreatorMe;
  onSaved: (me: CreatorMe) => void;
};

/**
 * An answer that doesn't parse becomes an error instead of a null record, so a caller gets a full
 * CreatorMe or a rejection. The rate may be stored by then, which is why the message asks for a
 * refresh.
 */
async function saveRate(ratePerMin: number): Promise<CreatorMe> {
  const record = parseCreatorMe(await api('PATCH', '/creators/me', { ratePerMin }));
  if (!record) throw new Error('The rate was saved, but the answer could not be read. Pull to refresh.');
  return record;
}

/** Sets the per-minute rate callers pay, one coin a step or by a preset. */
export function RateSheet({ visible, onClose, me, onSaved }: RateSheetProps): React.JSX.Element {
  const [rate, setRate] = useState(me.ratePerMin);
  const send = useSheetRequest();
  // Without a fee the earning equals the rate and the fee line is left out.
  const fee = me.platformFeePercent || 0;

  // The sheet's state outlives a close, so without this an edit that was given up would still be
  // there at the next opening.
  useOnShow(visible, () => setRate(me.ratePerMin));
  // A new saved rate while the sheet shows (a reload behind it) becomes the one edited.
  const [savedRate, setSavedRate] = useState(me.ratePerMin);
  // Setting state during render makes React render again at once, before the old rate is painted.
  // Storing the new rate in savedRate is what ends the repetition.
  if (savedRate !== me.ratePerMin) {
    setSavedRate(me.ratePerMin);
    // A hidden sheet needs no update here, as the next showing resets the rate anyway.
    if (visible) setRate(me.ratePerMin);
  }

  const save = (): void => {
    void send.run(
      () => saveRate(rate),
      (saved) => {
        // The parent gets the record before the sheet closes; a failed save runs neither call, so
        // the sheet stays open with the edit.
        onSaved(saved);
        onClose();
      },
    );
  };

  // The steps use the updater form, so quick taps add up. Each clamps on its own side: a saved 600
  // lowers to 599 but raises to 500. Save stays disabled while the edit equals the saved rate,
  // however it was reached.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <T v="h2">Your call rate</T>
      <T v="caption">Callers pay this per started minute.</T>

      <View style={s.stepper}>
        <Round icon="remove" label="Lower rate" onPress={() => setRate((r) => Math.max(MIN_RATE, r - 1))} />
        <View style={s.value}>
          <View style={s.valueRow}>
            <CoinIcon size={30} />
            <T v="display" testID="rate-sheet-value">
              {rate}
            </T>
          </View>
          <T v="caption">coins / minute</T>
        </View>
        <Round icon="add" label="Raise rate" onPress={() => setRate((r) => Math.min(MAX_RATE, r + 1))} />
      </View>

      <View style={s.presets}>
        {RATE_PRESETS.map((value) => {
          // Compares with the rate itself, so stepping from 19 to 20 lights the 20 preset too.
          const on = value === rate;
          return (
            <Bouncy
              key={value}
              onPress={() => setRate(value)}
              accessibilityRole="button"
              accessibilityLabel={`${value} coins a minute`}
              accessibilityState={{ selected: on }}
              style={s.presetTouch}
            >
              <View style={[s.preset, on ? s.presetOn : null]}>
                <T style={[s.presetText, on ? s.presetTextOn : null]}>{value}</T>
              </View>
            </Bouncy>
          );
        })}
      </View>

      <View style={s.card}>
        <View style={s.cardRow}>
          <T v="caption">You earn per minute</T>
          <T v="bodyBold" testID="rate-sheet-earning">
            {counted(earningAfterFee(rate, fee), 'coin')}
          </T>
        </View>
        {fee ? <T style={s.fee}>{`After the ${fee}% platform fee`}</T> : null}
      </View>

      <Notice text={send.notice} onClose={() => send.setNotice(null)} />

      <Button
        title="Save rate"
        onPress={save}
        disabled={rate === me.ratePerMin}
        loading={send.running}
        style={s.save}
        testID="rate-sheet-save"
      />
    </BottomSheet>
  );
}

/**
 * The icon carries no text, so label is what a screen reader announces and what tests press by.
 */
function Round({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={s.round}>
      <Icon name={icon} size={22} color={colors.text} />
    </Bouncy>
  );
}

/**
 * The 38 given to touchArea is the height of the visible preset, so change both together.
 */
const s = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    marginTop: 22,
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 110, alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  presets: { flexDirection: 'row', gap: 8, marginTop: 22 },
  presetTouch: { flex: 1, ...touchArea({ height: 38 }) },
  preset: {
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetOn: { backgroundColor: colors.gold, borderColor: colors.gold },
  presetText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  presetTextOn: { color: studioPalette.onGold },
  card: {
    marginTop: 18,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { marginTop: 4, fontSize: 12, color: colors.faint },
  save: { marginTop: 18 },
});
