/*
 * Draws the sheet that collects one payout method, either a UPI ID or a bank account, and sends it
 * to the server. The form lives in one state object. Each field writes into it, the errors are
 * worked out again from it on every render, and a save turns it into the request. Validation stays
 * silent until the first press of the save button, and nothing is sent while an error remains. The
 * request's progress and failure notice come from the sheet request hook, and the parent learns of
 * a success through onAdded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BankLogo, BankPicker, UpiLogo } from '../../creator';
import { Art, Bouncy, BottomSheet, Button, Notice, T, colors, fonts, sound, touchArea } from '../../design';
import { ArtBadge, studioStyles } from '../kit';
import {
  EMPTY_FORM,
  addPayoutErrors,
  digitsOnly,
  payoutInput,
  pickBank,
  typeIfsc,
  type AddPayoutForm,
} from './addPayoutForm';
import { Field } from './Field';
import { addPayoutAccount } from './payoutApi';
import { useOnShow, useSheetRequest } from './useSheetRequest';

export type AddPayoutSheetProps = {
  visible: boolean;
  /** The user closed the sheet. */
  onClose: () => void;
  /** After a save, with the server's reply; the sheet does not close itself. */
  onAdded: (reply: unknown) => void;
};

/**
 * One size for all three header pictures, so the title doesn't move when the method or the bank
 * changes.
 */
const LOGO = 52;

/** Saves a UPI ID or a bank account as a payout method. */
export function AddPayoutSheet({ visible, onClose, onAdded }: AddPayoutSheetProps): React.JSX.Element {
  // Kept from one showing to the next; only a successful save empties it.
  const [form, setForm] = useState<AddPayoutForm>(EMPTY_FORM);
  // False until a save is tried, so a user who has just begun typing isn't told that the untouched
  // fields are wrong.
  const [showErrors, setShowErrors] = useState(false);
  const save = useSheetRequest();

  // Only the error display and the notice start afresh here; the typed form is left alone, so a
  // half-filled entry can be continued.
  useOnShow(visible, () => {
    setShowErrors(false);
    save.setNotice(null);
  });

  const errors = addPayoutErrors(form);
  // Errors are always computed, as submit needs them, but reach the fields only after a save
  // attempt. From then on they follow the typing, and a message goes as soon as its field is
  // right.
  const shown = showErrors ? errors : {};
  // Merges into the latest state rather than the rendered one, so two edits before a render both
  // survive. Switching tabs patches only the method, which keeps what was typed under the other
  // tab.
  const edit = (patch: Partial<AddPayoutForm>): void => setForm((f) => ({ ...f, ...patch }));

  // Works on the form and errors of the render it was created in, so what is checked is exactly
  // what is sent.
  const submit = (): void => {
    setShowErrors(true);
    // Counts keys, not messages: a key present in the errors blocks the save even if its value is
    // empty.
    if (Object.keys(errors).length > 0) return;
    void save.run(
      () => addPayoutAccount(payoutInput(form)),
      (reply) => {
        sound.play('success');
        // The method carries over so the user stays on the same tab; every other field returns to
        // its EMPTY_FORM value.
        setForm((f) => ({ ...EMPTY_FORM, method: f.method }));
        // The emptied fields are a fresh form, not failed input.
        setShowErrors(false);
        onAdded(reply);
      },
    );
  };

  const { method, bank } = form;
  // The bank picker and the IFSC field change the form through pickBank and typeIfsc, which take
  // the whole form instead of a one-field patch. The IFSC example follows the picked bank: a code
  // of SBIN gives the placeholder SBIN0001234.
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      <View style={[studioStyles.row, styles.head]}>
        {method === 'upi' ? (
          <UpiLogo size={LOGO} />
        ) : bank ? (
          <BankLogo bank={bank} size={LOGO} />
        ) : (
          <ArtBadge art="bank" size={LOGO} round />
        )}
        <View style={styles.headText}>
          <T v="h2">Add payout method</T>
          <T v="caption">Withdrawals are sent here. Use an account in your own name.</T>
        </View>
      </View>

      <View style={studioStyles.segment} accessibilityRole="tablist">
        <MethodTab
          label="UPI"
          on={method === 'upi'}
          onPress={() => edit({ method: 'upi' })}
          lead={<UpiLogo size={22} />}
        />
        <MethodTab
          label="Bank account"
          on={method === 'bank'}
          onPress={() => edit({ method: 'bank' })}
          lead={<Art name="bank" size={18} />}
        />
      </View>

      {method === 'upi' ? (
        <>
          <Field
            label="UPI ID"
            value={form.upiId}
            onChangeText={(upiId) => edit({ upiId })}
            placeholder="yourname@okbank"
            keyboardType="email-address"
            error={shown.upiId}
          />
          <T v="caption" style={styles.hint}>
            Works with Google Pay, PhonePe, Paytm, BHIM and any other UPI app.
          </T>
        </>
      ) : (
        <>
          <T v="label" style={styles.pickerLabel}>
            Choose your bank
          </T>
          <BankPicker value={bank} onChange={(b) => setForm((f) => pickBank(f, b))} />
          <Field
            label="Account holder name"
            value={form.holder}
            onChangeText={(holder) => edit({ holder })}
            placeholder="As per bank records"
            autoCapitalize="words"
            error={shown.holder}
          />
          <Field
            label="Account number"
            value={form.account}
            onChangeText={(t) => edit({ account: digitsOnly(t) })}
            placeholder="0000 0000 0000"
            keyboardType="number-pad"
            secureTextEntry
            error={shown.account}
          />
          <Field
            label="Confirm account number"
            value={form.confirm}
            onChangeText={(t) => edit({ confirm: digitsOnly(t) })}
            placeholder="Re-enter account number"
            keyboardType="number-pad"
            error={shown.confirm}
          />
          <Field
            label={bank ? `IFSC · ${bank.name}` : 'IFSC'}
            value={form.ifsc}
            onChangeText={(t) => setForm((f) => typeIfsc(f, t))}
            placeholder={bank ? `${bank.code}0001234` : 'HDFC0001234'}
            autoCapitalize="characters"
            error={shown.ifsc}
            testID="payout-ifsc"
          />
        </>
      )}

      <View style={styles.foot}>
        <Notice text={save.notice} onClose={() => save.setNotice(null)} />
        <Button title="Save payout method" onPress={submit} loading={save.running} testID="payout-save" />
      </View>
    </BottomSheet>
  );
}

/**
 * One half of the method switch. It keeps no state: the parent says whether it is on, and a press
 * only reports back.
 */
function MethodTab({
  label,
  on,
  onPress,
  lead,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  lead: React.ReactNode;
}): React.JSX.Element {
  return (
    <Bouncy
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={styles.tabTouch}
    >
      <View style={[studioStyles.segItem, styles.tab, on ? studioStyles.segOn : null]}>
        {lead}
        <T style={[styles.tabText, { color: on ? colors.white : colors.muted }]}>{label}</T>
      </View>
    </Bouncy>
  );
}

/**
 * Both tabs have flex 1 and so share the segment's width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  head: { marginTop: 4, marginBottom: 18 },
  headText: { flex: 1, marginLeft: 14 },
  tabTouch: { flex: 1, ...touchArea({ height: 36 }) },
  tab: { flexDirection: 'row', gap: 8 },
  tabText: { fontFamily: fonts.bold, fontSize: 14 },
  hint: { marginTop: 8 },
  pickerLabel: { marginTop: 18, marginBottom: 10 },
  foot: { marginTop: 22 },
});
