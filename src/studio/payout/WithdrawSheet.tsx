/*
 * Takes an amount of coins and a saved payout method, sends the withdrawal request and, once it is
 * accepted, replaces the form with a success view. The typed text is the single source of the
 * amount: the error, rupee figures, quick buttons, summary and send button are all worked out from
 * it on each render. Each showing resets the amount, notice and success view and loads the methods
 * again, while the chosen method carries over. Load failures and refused requests share one
 * notice. The parent owns `visible`, so closing and the move to adding a method go through its
 * callbacks.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { track } from '../../core/analytics';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { PayoutLogo, payoutTitle, type PayoutAccount } from '../../creator';
import {
  counted,
  Art,
  Bouncy,
  BottomSheet,
  Button,
  CoinIcon,
  Icon,
  Notice,
  SheetTextInput,
  T,
  colors,
  fonts,
  sound,
  touchArea,
  useLottieView,
} from '../../design';
import { errorMessage } from '../../core/api';
import { ArtBadge, inr, studioPalette, studioStyles } from '../kit';
import { accountLabel } from './accountLabel';
import { listPayoutAccounts, requestWithdrawal } from './payoutApi';
import { useOnShow, useSheetRequest } from './useSheetRequest';
import { amountError, chooseMethod, cleanAmount, quickAmounts, wholeCoins } from './withdrawForm';

const SUCCESS_MARK = require('../../shared/assets/lottie/success.json');

export type WithdrawSheetProps = {
  /**
   * Controlled by the parent. A change to true is what resets the form and loads the list, so the
   * component can stay mounted between showings.
   */
  visible: boolean;
  onClose: () => void;
  /** Coins the creator may withdraw now. */
  available: number;
  /**
   * The smallest withdrawal in coins; a value of 0 still asks for at least one coin.
   */
  minCoins: number;
  /** Null or 0: no rupee figure anywhere in the sheet. */
  paisePerCoin: number | null;
  /** After an accepted request; callers reload their balances and lists. */
  onDone: () => void;
  /** The user asked for a new method; callers close this sheet and open the add sheet. */
  onAddMethod: () => void;
};

/** Asks for a withdrawal of earned coins to a saved payout method. */
export function WithdrawSheet({
  visible,
  onClose,
  available,
  minCoins,
  paisePerCoin,
  onDone,
  onAddMethod,
}: WithdrawSheetProps): React.JSX.Element {
  // Null until a first list has arrived, which shows the spinner; an empty array means nothing is
  // saved and shows the add tile. It isn't cleared on closing, so a later showing starts with the
  // previous rows until the new answer comes.
  const [methods, setMethods] = useState<PayoutAccount[] | null>(null);
  // Carries over from one showing to the next.
  const [chosen, setChosen] = useState<string | null>(null);
  // Kept as text, not as a number, so the field can be empty while the user types.
  const [amountText, setAmountText] = useState(String(wholeCoins(available)));
  // Null shows the form; a number shows the success view and is the amount of the accepted
  // request, apart from whatever the field holds.
  const [requested, setRequested] = useState<number | null>(null);
  const send = useSheetRequest();
  // Taken out of `send` so the loading effect can depend on this function alone. It has to keep
  // its identity between renders: a new one each time would start another load after every render.
  const { setNotice } = send;

  // Each showing loads the list again; only the newest load's answer is taken.
  const loads = useRef(0);

  // `chosen` is left out of the reset, which is how a picked method lasts from one showing to the
  // next.
  useOnShow(visible, () => {
    setAmountText(String(wholeCoins(available)));
    setNotice(null);
    setRequested(null);
  });

  useEffect(() => {
    // Closing starts no load but doesn't cancel one either: with no newer load begun, its answer
    // still fills the list for the next showing.
    if (!visible) return;
    // Remembered when the load starts and compared when it answers, so methods of an account that
    // has since been left are not shown.
    const epoch = currentEpoch();
    // Numbers the loads. If the sheet is reopened while load 1 is running, load 2 raises the
    // counter, and the late answer of load 1 fails the test 1 === 2.
    const load = (loads.current += 1);
    // A function rather than a value, because both checks must be made when the answer comes, not
    // when the request leaves.
    const newest = (): boolean => load === loads.current && isCurrentEpoch(epoch);
    listPayoutAccounts().then(
      (list) => {
        if (!newest()) return;
        setMethods(list);
        // The updater form reads the choice as it stands at this moment, so a row tapped while the
        // list was loading is what `chooseMethod` gets, not the value from when the effect ran.
        setChosen((c) => chooseMethod(list, c));
      },
      (e: unknown) => {
        // A failure of an outdated load is dropped like its answer, so it can't put an error above
        // a newer list.
        if (newest()) setNotice(errorMessage(e));
      },
    );
  }, [visible, setNotice]);

  // An empty field gives 0, and so would text that isn't a number, so the sums below never see
  // NaN.
  const amount = Number(amountText) || 0;
  // Falsy when the amount may be sent. Otherwise it is the text to show, which also blocks the
  // button and hides the summary.
  const error = amountError(amount, available, minCoins);
  // Null without a coin value, and each place that shows rupees leaves its figure out in that
  // case.
  const rupeesOf = (coins: number): string | null => inr(coins, paisePerCoin);

  const submit = (): void => {
    // The same condition that disables the button. It also narrows `chosen` to a string for the
    // request.
    if (error || !chosen) return;
    // Fixed at the press: typing while the request runs changes neither what is sent nor the
    // amount that is tracked and shown as requested.
    const coins = amount;
    // The second function holds the steps for an accepted request. A refusal, or an answer that
    // comes after the account changed, runs none of them; a refusal leaves the form with its text
    // in the notice.
    void send.run(
      () => requestWithdrawal(coins, chosen),
      () => {
        track('payout_request', { coins });
        sound.play('success');
        // Switches to the success view. The sheet stays open until the user closes it, so `onDone`
        // is for reloading data, not for closing.
        setRequested(coins);
        onDone();
      },
    );
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (requested !== null) {
    // Worked out from the accepted amount: 300 coins at 69 paise are ₹207.
    const worth = rupeesOf(requested);
    return (
      <BottomSheet visible={visible} onClose={onClose}>
        <View style={styles.done}>
          <SuccessMark />
          <T v="h2" style={styles.doneTitle}>
            Withdrawal requested
          </T>
          <View style={studioStyles.row}>
            <CoinIcon size={18} />
            <T v="bodyBold" style={styles.doneCoins}>
              {counted(requested, 'coin', requested.toLocaleString())}
            </T>
            {worth ? <T v="body">{` · ${worth}`}</T> : null}
          </View>
          <T v="caption" style={styles.doneHint}>
            We&apos;ll transfer it to your payout method after review. You can track it under Payouts.
          </T>
          <Button title="Done" onPress={onClose} style={styles.wide} />
        </View>
      </BottomSheet>
    );
  }

  const availableWorth = rupeesOf(available);
  // Used three times below: whether the box shows a figure, the figure itself and the "You'll
  // receive" line, so these always agree.
  const amountWorth = rupeesOf(amount);
  // The error line shows for any refused amount, but the red border needs an amount above 0, so an
  // empty field isn't marked as wrong. The summary needs a valid amount: 100 of 250 coins shows
  // 150 left.
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll>
      <View style={[studioStyles.row, styles.head]}>
        <ArtBadge art="banknote" size={52} />
        <View style={styles.headText}>
          <T v="h2">Withdraw earnings</T>
          <T v="caption">Sent to your payout method after a quick review.</T>
        </View>
      </View>

      <View style={studioStyles.row}>
        <T v="caption">Available </T>
        <CoinIcon size={15} />
        <T v="bodyBold" style={styles.availableCoins}>
          {available.toLocaleString()}
        </T>
        {availableWorth ? <T v="caption">{` · ${availableWorth}`}</T> : null}
      </View>

      <View
        style={[styles.amountBox, error && amount > 0 ? styles.amountBad : null]}
        testID="withdraw-amount-box"
      >
        <CoinIcon size={30} />
        <SheetTextInput
          singleLine
          value={amountText}
          onChangeText={(t) => setAmountText(cleanAmount(t))}
          keyboardType="number-pad"
          placeholder="0"
          accessibilityLabel="Amount in coins"
          style={styles.amountInput}
          testID="withdraw-amount"
        />
        {amountWorth ? (
          <T v="caption" style={styles.amountWorth}>
            {`≈ ${amountWorth}`}
          </T>
        ) : null}
      </View>

      <View style={styles.quickRow}>
        {quickAmounts(available).map((q) => {
          // Compares amounts, not presses, so typing 125 with 250 available lights the 50% button
          // too, and editing the amount turns it off again.
          const on = amount === q.coins;
          return (
            <Bouncy
              key={q.label}
              onPress={() => setAmountText(String(q.coins))}
              accessibilityRole="button"
              accessibilityLabel={q.label}
              accessibilityState={{ selected: on }}
              // A button that stays down while its amount is typed: pressed, not checked.
              aria-pressed={on}
              style={styles.quickTouch}
            >
              <View style={[styles.quick, on ? styles.quickOn : null]}>
                <T style={[styles.quickText, on ? styles.quickTextOn : null]}>{q.label}</T>
              </View>
            </Bouncy>
          );
        })}
      </View>

      {error ? <T style={styles.error}>{error}</T> : null}

      <T v="label" style={styles.sendTo}>
        SEND TO
      </T>
      {methods === null ? (
        <ActivityIndicator
          color={colors.primaryLight}
          style={styles.spinner}
          accessibilityLabel="Loading payout methods"
          testID="withdraw-methods-loading"
        />
      ) : methods.length === 0 ? (
        <Bouncy
          onPress={onAddMethod}
          accessibilityRole="button"
          accessibilityLabel="Add a payout method"
          style={styles.addTile}
        >
          <Art name="plus" size={30} />
          <View style={styles.methodText}>
            <T v="title">Add a payout method</T>
            <T v="caption">UPI or bank account in your name</T>
          </View>
          <Icon name="chevron-forward" size={18} color={colors.faint} />
        </Bouncy>
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel="Send to">
          {methods.map((m) => (
            <MethodRow key={m.id} method={m} on={m.id === chosen} onPress={() => setChosen(m.id)} />
          ))}
        </View>
      )}

      {amount > 0 && !error ? (
        <View style={styles.summary}>
          <SummaryLine label="Withdrawal" value={counted(amount, 'coin', amount.toLocaleString())} />
          <SummaryLine
            label="Left after this payout"
            value={counted(available - amount, 'coin', (available - amount).toLocaleString())}
          />
          {amountWorth ? <SummaryLine label="You'll receive" value={`≈ ${amountWorth}`} good /> : null}
        </View>
      ) : null}

      <View style={styles.foot}>
        <Notice text={send.notice} onClose={() => setNotice(null)} />
        <Button
          title={amount > 0 ? `Withdraw ${counted(amount, 'coin', amount.toLocaleString())}` : 'Withdraw'}
          onPress={submit}
          loading={send.running}
          disabled={!!error || !chosen}
          testID="withdraw-send"
        />
        <T v="caption" style={styles.review}>
          Payouts are reviewed and usually processed within 2–3 business days.
        </T>
      </View>
    </BottomSheet>
  );
}

/**
 * One saved method as a radio row. It holds no state: the parent passes `on` by comparing ids, so
 * choosing one row clears the others.
 */
function MethodRow({
  method,
  on,
  onPress,
}: {
  method: PayoutAccount;
  on: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Used both for the visible title and the spoken label, so the two match.
  const title = payoutTitle(method);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${accountLabel(method)}`}
      accessibilityState={{ selected: on, checked: on }}
      // The web build reads the checked state only from the aria prop.
      aria-checked={on}
      style={[styles.method, on ? styles.methodOn : null]}
    >
      <PayoutLogo method={method.method} ifsc={method.ifsc} size={40} />
      <View style={styles.methodText}>
        <T v="title" numberOfLines={1}>
          {title}
        </T>
        <T v="caption" numberOfLines={1}>
          {accountLabel(method)}
        </T>
      </View>
      <View style={[styles.radio, on ? styles.radioOn : null]}>
        {on ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * A label on the left and its value on the right; `good` colours the value as a gain and is used
 * for the rupees to be received.
 */
function SummaryLine({ label, value, good = false }: { label: string; value: string; good?: boolean }) {
  return (
    <View style={styles.summaryLine}>
      <T v="caption">{label}</T>
      <T v="bodyBold" style={good ? styles.good : null}>
        {value}
      </T>
    </View>
  );
}

/** The success mark, played once; nothing until the player has loaded. */
function SuccessMark(): React.JSX.Element {
  // Falsy until the player is there, and the render then leaves the box empty instead of failing.
  const LottieView = useLottieView();
  // Given to the outer view as well as to the player, so the space is taken from the start and the
  // text below doesn't jump when the mark appears.
  const box = { width: 120, height: 120 };
  return (
    <View style={box} pointerEvents="none" accessible={false}>
      {LottieView
        ? createElement(LottieView, {
            source: SUCCESS_MARK,
            autoPlay: true,
            loop: false,
            style: box,
            // The web player ignores `style`.
            webStyle: box,
          })
        : null}
    </View>
  );
}

/**
 * The state styles (`amountBad`, `quickOn`, `methodOn`, `radioOn`) hold just the colours that
 * change and must come after their base style in the array, because the later entry wins.
 */
const styles = StyleSheet.create({
  head: { marginTop: 4, marginBottom: 16 },
  headText: { flex: 1, marginLeft: 14 },
  availableCoins: { marginLeft: 4 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    height: 68,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: studioPalette.fieldFill,
  },
  amountBad: { borderColor: studioPalette.error },
  amountInput: {
    flex: 1,
    // A browser's field is otherwise never narrower than its default width.
    minWidth: 0,
    height: 60,
    marginHorizontal: 6,
    paddingHorizontal: 4,
    backgroundColor: studioPalette.clear,
    fontFamily: fonts.black,
    fontSize: 28,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  amountWorth: { flexShrink: 0 },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  quickTouch: { flex: 1, ...touchArea({ height: 38 }) },
  quick: {
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  quickOn: { backgroundColor: colors.gold, borderColor: colors.gold },
  quickText: { color: colors.text, fontFamily: fonts.bold, fontSize: 13 },
  quickTextOn: { color: studioPalette.onGold },
  error: { marginTop: 8, color: studioPalette.error, fontFamily: fonts.medium, fontSize: 12.5 },
  sendTo: { marginTop: 20, marginBottom: 8, letterSpacing: 1.2 },
  spinner: { marginVertical: 16 },
  addTile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primaryLight,
    backgroundColor: colors.primarySoft,
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  methodOn: { borderColor: colors.primaryLight },
  methodText: { flex: 1, marginHorizontal: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primaryLight },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primaryLight },
  summary: {
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    gap: 8,
  },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  good: { color: colors.success },
  foot: { marginTop: 18 },
  review: { marginTop: 10, textAlign: 'center', color: colors.faint },
  done: { alignItems: 'center', paddingTop: 8 },
  doneTitle: { marginTop: 8, marginBottom: 8 },
  doneCoins: { marginLeft: 6 },
  doneHint: { textAlign: 'center', marginTop: 10, marginBottom: 20, paddingHorizontal: 8 },
  wide: { alignSelf: 'stretch' },
});
