/*
 * Shows the bank table in a bottom sheet, narrowed by a search field, and hands the chosen bank to
 * the parent. The typed text is the only state kept here; visibility and the current choice come
 * in as props. Each change of the text runs through matchBanks, and its result is drawn either as
 * rows or as a hint that the code can still be typed by hand. A press on a row travels through
 * BankRow to onPick with the whole bank record.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { joinable } from '../../core/text';
import { Bouncy, BottomSheet, Icon, SheetTextInput, T, colors, fonts } from '../../design';
import { BANKS, type Bank } from './banks';
import { BankLogo } from './logos';
import { bankPalette } from './palette';

/** Banks whose name or short name holds the query, or whose code begins with it; table order. */
export function matchBanks(search: string): readonly Bank[] {
  // Outer spaces and case don't matter: " HDFC " searches for "hdfc". The code is compared from
  // its start only, while the names match anywhere.
  const q = search.trim().toLowerCase();
  // Returns the table itself, not a copy, which is why the result is read-only.
  if (!q) return BANKS;
  return BANKS.filter(
    (b) =>
      b.name.toLowerCase().includes(q) ||
      b.short.toLowerCase().includes(q) ||
      b.code.toLowerCase().startsWith(q),
  );
}

export type BankListSheetProps = {
  visible: boolean;
  /** The chosen bank's code, marked in the list. */
  selected: string | null;
  /** The user closed the sheet. */
  onClose: () => void;
  /**
   * Picking doesn't call onClose, so a parent that wants the sheet gone after a choice has to hide
   * it itself.
   */
  onPick: (bank: Bank) => void;
};

/** Every bank in a searchable sheet. Stays mounted, so the search outlives a close. */
export function BankListSheet({ visible, selected, onClose, onPick }: BankListSheetProps): React.JSX.Element {
  // Holds the text exactly as typed. Trimming it here would swallow the space between two words
  // while the user is still typing.
  const [search, setSearch] = useState('');
  // Filters again only when the text changes, not when the parent renders with a new selection or
  // visibility.
  const found = useMemo(() => matchBanks(search), [search]);
  // Taps are set to "handled" on the list, so a row reacts to the first tap while the keyboard is
  // open instead of that tap only closing the keyboard. The clear button exists only while there
  // is text.
  return (
    <BottomSheet visible={visible} onClose={onClose} maxHeightRatio={0.8}>
      <T v="h2" style={styles.title}>
        Select your bank
      </T>
      <View style={styles.search}>
        <Icon name="search" size={18} color={colors.faint} />
        <SheetTextInput
          singleLine
          value={search}
          onChangeText={setSearch}
          placeholder="Search bank name or IFSC code"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
          testID="bank-search"
        />
        {search ? (
          <Pressable
            onPress={() => setSearch('')}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Icon name="close-circle" size={18} color={colors.faint} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        style={styles.list}
        testID="bank-list"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {found.length === 0 ? (
          <T v="caption" style={styles.none}>
            {`No bank matches “${joinable(search)}”. You can still type your IFSC code.`}
          </T>
        ) : (
          found.map((bank) => (
            <BankRow key={bank.code} bank={bank} selected={bank.code === selected} onPress={onPick} />
          ))
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * One bank of the list. It has no state, and the mark follows from comparing codes in the parent.
 */
function BankRow({
  bank,
  selected,
  onPress,
}: {
  bank: Bank;
  selected: boolean;
  /**
   * Takes the bank as an argument, so the list can pass the same function to every row.
   */
  onPress: (bank: Bank) => void;
}): React.JSX.Element {
  // The label carries the full name, as the visible one is cut to a single line. The selected
  // state tells screen readers what the checkmark shows.
  return (
    <Bouncy
      scaleTo={0.98}
      onPress={() => onPress(bank)}
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      accessibilityState={{ selected }}
      style={styles.row}
    >
      <BankLogo bank={bank} size={40} />
      <View style={styles.rowText}>
        <T v="title" numberOfLines={1}>
          {bank.name}
        </T>
        <T v="caption" numberOfLines={1}>{`IFSC starts with ${bank.code}`}</T>
      </View>
      {selected ? (
        <Icon name="checkmark-circle" size={22} color={colors.primaryLight} testID="bank-selected" />
      ) : null}
    </Bouncy>
  );
}

/**
 * The input's height of 46 is the search row's 48 less its border of 1 at the top and bottom. The
 * list has its own height limit and scrolls inside the sheet, so the title and search field stay
 * in view.
 */
const styles = StyleSheet.create({
  title: { marginTop: 4, marginBottom: 14 },
  search: {
    height: 48,
    borderRadius: 14,
    backgroundColor: bankPalette.searchFill,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  input: {
    flex: 1,
    height: 46,
    backgroundColor: bankPalette.clear,
    paddingHorizontal: 10,
    fontFamily: fonts.medium,
    fontSize: 15,
    // The row's frame is the field's edge; a browser's focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  list: { maxHeight: 420 },
  none: { textAlign: 'center', marginTop: 24, marginBottom: 12, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: bankPalette.divider,
  },
  rowText: { flex: 1, marginHorizontal: 12 },
});
