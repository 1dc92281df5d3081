/*
 * Checks the bank table and its lookups, then the logos drawn from it, and last the picker with
 * its searchable list. The table tests call the functions directly, while the others render
 * components and read labels, styles and test ids from the screen. The picker is controlled, so
 * its tests go through `Picker`, which holds the chosen bank and reports each choice to the
 * `picked` mock. Several expectations rest on the row order of `BANKS`, so moving or adding a bank
 * there changes the results expected here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Modal, StyleSheet } from 'react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { BANKS, POPULAR_BANKS, bankByCode, bankFromIfsc, payoutTitle, type Bank } from './banks';
import { BankPicker } from './BankPicker';
import { BankLogo, PayoutLogo } from './logos';

/**
 * Throws on an unknown code, because a null passed on to `BankLogo` would quietly draw the "₹"
 * circle and hide a mistyped code.
 */
const bank = (code: string): Bank => {
  const found = bankByCode(code);
  if (!found) throw new Error(`no bank ${code}`);
  return found;
};

describe('the bank table', () => {
  it('holds 25 banks, eight with a picture, and the popular five in order', () => {
    expect(BANKS).toHaveLength(25);
    // The filter keeps table order, so this list pins the order of the banks with a picture as
    // well as which they are. Kotak is popular but has none, hence its absence.
    expect(BANKS.filter((b) => b.logo !== undefined).map((b) => b.code)).toEqual([
      'HDFC',
      'ICIC',
      'SBIN',
      'UTIB',
      'PUNB',
      'BARB',
      'YESB',
      'IDFB',
    ]);
    expect(POPULAR_BANKS.map((b) => b.short)).toEqual(['HDFC', 'ICICI', 'SBI', 'Axis', 'Kotak']);
  });

  // Four letters are enough ("SBIN0" reads as SBIN) and case is folded, but three letters or an
  // unlisted bank part give null.
  it.each([
    ['hdfc0001234', 'HDFC Bank'],
    ['SBIN0', 'State Bank of India'],
    ['HDF', null],
    ['', null],
    [undefined, null],
    ['ABCD0000001', null],
  ])('bankFromIfsc(%p) is %p', (ifsc, name) => {
    expect(bankFromIfsc(ifsc)?.name ?? null).toBe(name);
  });

  // Unlike `bankFromIfsc`, this lookup folds no case, so "hdfc" finds nothing.
  it.each([
    ['hdfc', null],
    ['KKBK', 'Kotak Mahindra Bank'],
    ['', null],
    [null, null],
  ])('bankByCode(%p) is %p', (code, name) => {
    expect(bankByCode(code)?.name ?? null).toBe(name);
  });

  // The last case carries a valid HDFC code and still reads "UPI", since the method is looked at
  // before the IFSC.
  it.each([
    [{ method: 'bank', ifsc: 'ABCD0000001' }, 'Bank account'],
    [{ method: 'bank', ifsc: 'icic0004567' }, 'ICICI Bank'],
    [{ method: 'bank' }, 'Bank account'],
    [{ method: 'upi', ifsc: 'HDFC0001234' }, 'UPI'],
  ])('payoutTitle(%j) is %p', (account, title) => {
    expect(payoutTitle(account)).toBe(title);
  });
});

/**
 * The style prop is an array in which later entries win, so it is flattened to the values that
 * take effect. One bank logo at a time may be on screen, as `getByTestId` throws on two.
 */
const look = () => StyleSheet.flatten(screen.getByTestId('bank-logo').props.style);

describe('the payout logos', () => {
  // The ratio follows the length of the initials: at size 50 the two letters "Ko" get 50 × 0.36 =
  // 18, and the three letters "BOI" get 50 × 0.3 = 15.
  it.each([
    ['KKBK', '#ED1C24', 'Ko', 0.36],
    ['BKID', '#F58220', 'BOI', 0.3],
    ['AUBL', '#6D2077', 'AU', 0.36],
  ])('%s without a picture: its initials on its colour', (code, color, text, ratio) => {
    render(<BankLogo bank={bank(code)} size={50} />);
    expect(look()).toMatchObject({ backgroundColor: color, width: 50, borderRadius: 25 });
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontSize).toBeCloseTo(50 * ratio);
  });

  it('a bank with a picture shows it, and an unknown bank the "₹" circle', () => {
    const view = render(<BankLogo bank={bank('HDFC')} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(bank('HDFC').logo);
    view.unmount();
    render(<PayoutLogo method="bank" />);
    // The same value as `unknownBank` in the palette, so a change there has to be made here too.
    expect(look().backgroundColor).toBe('#3B2A63');
    expect(screen.getByText('₹')).toBeTruthy();
  });

  it('UPI draws the UPI logo whatever the IFSC', () => {
    render(<PayoutLogo method="upi" ifsc="HDFC0001234" />);
    expect(screen.getByTestId('upi-logo')).toBeTruthy();
    expect(screen.queryByTestId('bank-logo')).toBeNull();
  });
});

/**
 * Stands in for the screen that owns the choice. Without its state a press would be reported, but
 * the selected ring would never move.
 */
function Picker({ start = null }: { start?: Bank | null }): React.JSX.Element {
  const [value, setValue] = useState<Bank | null>(start);
  return (
    <BankPicker
      value={value}
      onChange={(b) => {
        picked(b.code);
        setValue(b);
      }}
    />
  );
}
/**
 * Declared after `Picker`, which is fine because the mock is read when a bank is pressed, long
 * after the module has loaded.
 */
const picked = jest.fn();
beforeEach(() => picked.mockClear());

/**
 * Takes in every button on screen, so it gives the ring row alone only while the list is closed.
 */
const ringNames = (): string[] =>
  screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
const selectedRing = (): string | undefined =>
  screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected)?.props.accessibilityLabel;
/**
 * The list must be open, or `getByTestId` throws; an open list without matches gives an empty
 * array.
 */
const listed = (): string[] =>
  within(screen.getByTestId('bank-list'))
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));

describe('the bank picker', () => {
  it('shows the popular five and "More" with nothing chosen', () => {
    render(<Picker />);
    expect(ringNames()).toEqual([
      'HDFC Bank',
      'ICICI Bank',
      'State Bank of India',
      'Axis Bank',
      'Kotak Mahindra Bank',
      '20+ more banks',
    ]);
    expect(selectedRing()).toBeUndefined();
    fireEvent.press(screen.getByLabelText('State Bank of India'));
    expect(picked).toHaveBeenLastCalledWith('SBIN');
    expect(selectedRing()).toBe('State Bank of India');
    // Pressing the bank that is already chosen reports it again rather than clearing it or staying
    // silent.
    fireEvent.press(screen.getByLabelText('State Bank of India'));
    expect(picked).toHaveBeenCalledTimes(2);
  });

  it("puts a chosen bank from the list fifth, in Kotak's place, and closes the list", () => {
    render(<Picker />);
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    expect(listed()).toHaveLength(25);
    // The search is limited to the list because a popular bank has the same label on its ring, and
    // an unscoped lookup would then find two.
    fireEvent.press(within(screen.getByTestId('bank-list')).getByLabelText('Canara Bank'));
    expect(picked).toHaveBeenLastCalledWith('CNRB');
    expect(screen.queryByTestId('bank-list')).toBeNull();
    // Still "20+": Canara replaced Kotak instead of adding a sixth ring, so 25 − 5 is unchanged.
    expect(ringNames()).toEqual([
      'HDFC Bank',
      'ICICI Bank',
      'State Bank of India',
      'Axis Bank',
      'Canara Bank',
      '20+ more banks',
    ]);
    expect(selectedRing()).toBe('Canara Bank');
  });

  // One case each for a match by code, by short name and by full name. The third also shows that
  // outer spaces and case are ignored, and that results keep the table's order.
  it.each([
    ['utib', ['Axis Bank']],
    ['BOI', ['Bank of India']],
    [
      '  INDIA ',
      [
        'State Bank of India',
        'Union Bank of India',
        'Bank of India',
        'Indian Bank',
        'Central Bank of India',
        'Indian Overseas Bank',
        'South Indian Bank',
      ],
    ],
  ])('searching %p lists %p', (search, names) => {
    render(<Picker />);
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    fireEvent.changeText(screen.getByTestId('bank-search'), search);
    expect(listed()).toEqual(names);
  });

  // Each row pairs a search with the form in which the message must quote it, so that a direction
  // mark left open in the search cannot reorder the sentence that follows.
  it.each(OPEN_NAMES)('quotes a search with %s closed before the words after it', (_what, search, closed) => {
    render(<Picker />);
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    fireEvent.changeText(screen.getByTestId('bank-search'), search);
    expect(screen.getByText(`No bank matches “${closed}”. You can still type your IFSC code.`)).toBeTruthy();
  });

  it('a full IFSC matches nothing and points to the IFSC field, quoting the search as typed', () => {
    render(<Picker />);
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    // The search has to occur within a bank's text, so the full code finds nothing although it
    // begins with ICIC. The leading space is ignored for matching but kept in the quote.
    fireEvent.changeText(screen.getByTestId('bank-search'), ' ICIC0004567');
    expect(listed()).toEqual([]);
    expect(
      screen.getByText('No bank matches “ ICIC0004567”. You can still type your IFSC code.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(listed()).toHaveLength(25);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('keeps the search and marks the chosen bank in a filtered list after a close', () => {
    render(<Picker start={bank('UTIB')} />);
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    fireEvent.changeText(screen.getByTestId('bank-search'), 'bank');
    // The event that Android's back button raises on a modal; here it closes the list without
    // choosing a bank.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('bank-list')).toBeNull();
    fireEvent.press(screen.getByLabelText('20+ more banks'));
    // The search outlives the closing of the list, so reopening shows the filtered rows and not
    // all 25.
    expect(screen.getByTestId('bank-search').props.value).toBe('bank');
    const axis = within(screen.getByTestId('bank-list')).getByLabelText('Axis Bank');
    expect(within(axis).getByTestId('bank-selected')).toBeTruthy();
    // The mark is counted across the list, so a second row marked by mistake would fail even
    // though Axis has its own.
    expect(within(screen.getByTestId('bank-list')).getAllByTestId('bank-selected')).toHaveLength(1);
  });
});
