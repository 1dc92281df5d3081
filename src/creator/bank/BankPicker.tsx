/*
 * Draws a row of bank rings and a "More" button, with the chosen bank owned by the caller and
 * passed in as `value`. The row comes from `shownBanks`, which makes room for a choice outside the
 * popular banks. A press on a ring and a pick in the sheet both end in `onChange`, and the new
 * ring lights up once the caller passes the bank back. The one piece of state kept here is whether
 * the sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bouncy, Icon, T, colors, fonts } from '../../design';
import { BANKS, POPULAR_BANKS, type Bank } from './banks';
import { BankListSheet } from './BankListSheet';
import { BankLogo } from './logos';
import { bankPalette } from './palette';

const RING = 54;
/**
 * Leaves a gap between picture and ring: the 54 wide ring loses 2 to its border on each side, so
 * 50 remains and a 48 logo sits 1 clear all round.
 */
const LOGO = 48;

/** The popular five, with a chosen bank from outside them in fifth place so it always shows. */
export function shownBanks(value: Bank | null): readonly Bank[] {
  // Banks are matched by code, so a `value` that is a different object for the same bank still
  // lights its popular ring and is not added twice.
  if (!value || POPULAR_BANKS.some((b) => b.code === value.code)) return POPULAR_BANKS;
  // The row stays at five: with Canara chosen, HDFC, ICICI, SBI and Axis stay and Canara takes the
  // place of Kotak.
  return [...POPULAR_BANKS.slice(0, 4), value];
}

export type BankPickerProps = {
  value: Bank | null;
  /** Called with the bank chosen, from the ring row or the list, also when it is the current one. */
  onChange: (bank: Bank) => void;
};

/** Five bank rings and "More", which opens the searchable list of every bank. */
export function BankPicker({ value, onChange }: BankPickerProps): React.JSX.Element {
  const [listOpen, setListOpen] = useState(false);
  const shown = shownBanks(value);
  // How many banks have no ring, for the label of "More": 25 in the table less 5 shown gives "20+
  // more banks".
  const more = BANKS.length - shown.length;
  return (
    <View style={styles.row}>
      {shown.map((bank) => {
        // With nothing chosen the right side is undefined, which equals no code, so no ring is
        // marked.
        const selected = bank.code === value?.code;
        return (
          <Bouncy
            key={bank.code}
            scaleTo={0.92}
            onPress={() => onChange(bank)}
            accessibilityRole="button"
            accessibilityLabel={bank.name}
            accessibilityState={{ selected }}
            style={styles.choice}
          >
            <View style={[styles.ring, selected ? styles.ringOn : null]}>
              <BankLogo bank={bank} size={LOGO} />
              {selected ? (
                <View style={styles.tick}>
                  <Icon name="checkmark" size={11} color={colors.white} />
                </View>
              ) : null}
            </View>
            <T numberOfLines={1} style={[styles.label, selected ? styles.labelOn : null]}>
              {bank.short}
            </T>
          </Bouncy>
        );
      })}
      <Bouncy
        scaleTo={0.92}
        onPress={() => setListOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${more}+ more banks`}
        style={styles.choice}
      >
        <View style={styles.ring}>
          <View style={styles.more}>
            <Icon name="add" size={20} color={colors.primaryLight} />
          </View>
        </View>
        <T numberOfLines={1} style={styles.label}>
          More
        </T>
      </Bouncy>
      <BankListSheet
        visible={listOpen}
        selected={value?.code ?? null}
        onClose={() => setListOpen(false)}
        onPick={(bank) => {
          // The sheet follows `listOpen`, so a pick has to close it here; `onChange` alone would
          // leave it open over the row.
          setListOpen(false);
          onChange(bank);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: { width: RING, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: bankPalette.clear,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primaryLight },
  tick: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: bankPalette.tickEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, fontFamily: fonts.medium, fontSize: 11.5, color: colors.muted },
  labelOn: { color: colors.text },
});
