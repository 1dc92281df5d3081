/*
 * Renders the payout part of the creator application, with either a UPI ID field or the bank
 * account fields, depending on the draft's payoutMethod. Values live in the draft and edits go
 * back through update as patches; switching the method sends only payoutMethod and does not clear
 * what was typed for the other one. The chosen bank is not stored on its own: it is worked out
 * from the IFSC on each render, and picking a bank rewrites the IFSC.
 */
import { StyleSheet, View } from 'react-native';

import { BankPicker } from '../bank/BankPicker';
import { bankFromIfsc } from '../bank/banks';
import { Field, InfoNote, Input, Segmented } from '../kit';
import type { StepProps } from './AboutStep';
import { payoutErrors } from './rules';

/**
 * as const keeps the values as the literals upi and bank instead of plain strings. The form below
 * tests only for upi, so a third method added here would show the bank fields.
 */
const METHODS = [
  { value: 'upi', label: 'UPI', art: 'upi' },
  { value: 'bank', label: 'Bank account', art: 'bank' },
] as const;

/**
 * Both account fields pass through this, so a difference in separators cannot make them disagree:
 * 1234-5678 and 1234 5678 both become 12345678. The result stays text, which keeps leading zeros,
 * and digits after the twentieth are dropped.
 */
const accountDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 20);
/** Typed text as an IFSC: capitals and digits only, at most 11. */
export const cleanIfsc = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 11);

/**
 * lostNumbers is ready-made content from the caller, placed above the fields whichever method is
 * selected.
 */
export function PayoutStep({
  d,
  update,
  showErrors,
  lostNumbers,
}: StepProps & { lostNumbers?: React.ReactNode }): React.JSX.Element {
  const errors = showErrors ? payoutErrors(d) : {};
  // Follows the IFSC as it is typed, so the picker and the IFSC label change with it. While no
  // bank is found, the label is plain IFSC.
  const bank = bankFromIfsc(d.ifsc);
  return (
    <View>
      <Segmented
        options={METHODS}
        value={d.payoutMethod}
        onChange={(payoutMethod) => update({ payoutMethod })}
      />
      <View style={styles.gap} />
      {lostNumbers}
      {d.payoutMethod === 'upi' ? (
        <Field label="UPI ID" hint="The ID you receive money on, e.g. name@okaxis" error={errors.upiId}>
          <Input
            testID="payout-upi"
            placeholder="yourname@bank"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            art="upi"
            invalid={!!errors.upiId}
            value={d.upiId}
            onChangeText={(t) => update({ upiId: t.replace(/\s/g, '') })}
          />
        </Field>
      ) : (
        <View>
          <Field label="Your bank">
            <BankPicker
              value={bank}
              onChange={(picked) => {
                // Picking the bank the IFSC already starts with changes nothing, so a fully typed
                // code survives. Another bank replaces the whole text, as the old branch part
                // would not belong to it: with AAAA0001234 entered, picking code BBBB leaves BBBB0
                // and six characters to type. The 0 is there because the fifth character of an
                // IFSC is always zero.
                if (!d.ifsc.startsWith(picked.code)) update({ ifsc: `${picked.code}0` });
              }}
            />
          </Field>
          <Field label="Account holder name" error={errors.holder}>
            <Input
              testID="payout-holder"
              placeholder="As per bank records"
              autoCapitalize="words"
              art="person"
              invalid={!!errors.holder}
              value={d.holder}
              onChangeText={(holder) => update({ holder })}
            />
          </Field>
          <Field label="Account number" error={errors.accountNumber}>
            <Input
              testID="payout-account"
              keyboardType="number-pad"
              placeholder="000123456789"
              art="creditCard"
              invalid={!!errors.accountNumber}
              value={d.accountNumber}
              onChangeText={(t) => update({ accountNumber: accountDigits(t) })}
            />
          </Field>
          <Field label="Confirm account number" error={errors.accountConfirm}>
            <Input
              testID="payout-account-confirm"
              keyboardType="number-pad"
              placeholder="Re-enter account number"
              art="creditCard"
              invalid={!!errors.accountConfirm}
              value={d.accountConfirm}
              onChangeText={(t) => update({ accountConfirm: accountDigits(t) })}
            />
          </Field>
          <Field
            label={bank ? `IFSC · ${bank.name}` : 'IFSC'}
            hint="11 characters, printed on your cheque book or passbook"
            error={errors.ifsc}
          >
            <Input
              testID="payout-ifsc"
              placeholder="SBIN0001234"
              autoCapitalize="characters"
              autoCorrect={false}
              art="bank"
              invalid={!!errors.ifsc}
              value={d.ifsc}
              onChangeText={(t) => update({ ifsc: cleanIfsc(t) })}
            />
          </Field>
        </View>
      )}
      <InfoNote
        art="moneyBag"
        text="Withdrawals are sent here once your earnings are approved for payout. You can add more methods or change the default later."
      />
    </View>
  );
}

/**
 * Separates the method switch from what follows, be it lostNumbers or the first field.
 */
const styles = StyleSheet.create({ gap: { height: 18 } });
