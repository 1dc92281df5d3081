/*
 * Checks the rate sheet through what a creator sees and presses, with a test server answering the
 * save. Host plays the parent that owns the visibility, and small readers fetch the shown rate,
 * the earning and the state of the save button. The server's reply and the onSaved mock are shared
 * between the tests and reset before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { withApiTestServer, type Reply } from '../../test/testServer';
import { parseCreatorMe, type CreatorMe } from '../creator';
import { RateSheet, earningAfterFee } from './RateSheet';

const server = withApiTestServer();
/**
 * over is spread last, so a test changes single fields of a creator with rate 30 and fee 30. The
 * assertion holds because these fields parse to a record.
 */
const meOf = (over: object = {}): CreatorMe =>
  parseCreatorMe({
    displayName: 'Meera',
    status: 'approved',
    ratePerMin: 30,
    platformFeePercent: 30,
    ...over,
  })!;

const onSaved = jest.fn();
let reply: Reply;

/**
 * Really closes on onClose, and "Toggle" opens the sheet again without remounting it, which the
 * reopening test needs.
 */
function Host({ me }: { me: CreatorMe }): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <RateSheet visible={visible} onClose={() => setVisible(false)} me={me} onSaved={onSaved} />
      <Pressable accessibilityLabel="Toggle" onPress={() => setVisible((v) => !v)} />
    </>
  );
}

const value = (): string => String(screen.getByTestId('rate-sheet-value').props.children);
const earning = (): string => String(screen.getByTestId('rate-sheet-earning').props.children);
const saveDisabled = (): boolean =>
  !!screen.getByTestId('rate-sheet-save').props.accessibilityState?.disabled;
const press = (label: string, times = 1): void => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
};

beforeEach(() => {
  onSaved.mockClear();
  server.seen.length = 0;
  reply = { status: 200, body: { displayName: 'Meera', status: 'approved', ratePerMin: 35 } };
  // reply is read when a request arrives, so a test may assign its own answer before it presses
  // save.
  server.handle(() => reply);
});

describe('earningAfterFee', () => {
  // The fractions show the rounding down: 15 × 70 / 100 is 10.5 and keeps 10, 5 × 70 / 100 is 3.5
  // and keeps 3.
  it.each([
    [15, 30, 10],
    [90, 30, 63],
    [20, 0, 20],
    [5, 30, 3],
  ])('%p coins at %p %% keep %p', (rate, fee, kept) => {
    expect(earningAfterFee(rate, fee)).toBe(kept);
  });
});

describe('RateSheet', () => {
  it('shows the earning after the fee and its caption, and no fee line without a fee', () => {
    const view = render(<Host me={meOf({ ratePerMin: 90 })} />);
    expect(earning()).toBe('63 coins');
    expect(screen.getByText('After the 30% platform fee')).toBeTruthy();
    view.rerender(<Host me={meOf({ ratePerMin: 20, platformFeePercent: 0 })} />);
    expect(earning()).toBe('20 coins');
    expect(screen.queryByText(/platform fee/)).toBeNull();
  });

  it('bounds the steps at 5 and 500, also from a server rate above the top', () => {
    const view = render(<Host me={meOf({ ratePerMin: 5 })} />);
    press('Lower rate');
    expect(value()).toBe('5');
    // A new saved rate replaces the edited 5 at once and isn't clamped. Raising then takes
    // min(500, 601), which is 500.
    view.rerender(<Host me={meOf({ ratePerMin: 600 })} />);
    expect(value()).toBe('600');
    press('Raise rate');
    expect(value()).toBe('500');
    press('Raise rate');
    expect(value()).toBe('500');
    // A fresh mount starts at 600 again; lowering is bounded from below alone, so it gives 599.
    view.unmount();
    render(<Host me={meOf({ ratePerMin: 600 })} />);
    press('Lower rate');
    expect(value()).toBe('599');
  });

  it('keeps "Save rate" disabled on the saved rate, also when the preset equal to it is chosen', () => {
    render(<Host me={meOf({ ratePerMin: 30 })} />);
    expect(saveDisabled()).toBe(true);
    press('15 coins a minute');
    expect(value()).toBe('15');
    expect(earning()).toBe('10 coins');
    expect(saveDisabled()).toBe(false);
    press('30 coins a minute');
    expect(saveDisabled()).toBe(true);
  });

  it('saves the edited rate, hands over the record and closes; reopening starts from the saved rate', async () => {
    render(<Host me={meOf()} />);
    press('Raise rate', 5);
    press('Save rate');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(server.seen.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['PATCH', '/creators/me', { ratePerMin: 35 }],
    ]);
    expect(onSaved.mock.calls[0][0]).toMatchObject({ ratePerMin: 35, displayName: 'Meera' });
    await waitFor(() => expect(screen.queryByTestId('rate-sheet-value')).toBeNull());
    // Host still passes the old record with 30, since the mock doesn't feed the saved one back, so
    // reopening must drop the edited 35.
    press('Toggle');
    expect(value()).toBe('30');
  });

  it('stays open on a refusal with the server text, which a tap clears; the rate edited stays', async () => {
    reply = { status: 422, body: { message: 'Choose a rate from 5 to 500 coins a minute' } };
    render(<Host me={meOf()} />);
    press('Lower rate');
    press('Save rate');
    const notice = await screen.findByText('Choose a rate from 5 to 500 coins a minute');
    // 30 lowered once: the refusal leaves the edit alone, ready for another try.
    expect(value()).toBe('29');
    expect(onSaved).not.toHaveBeenCalled();
    fireEvent.press(notice);
    expect(screen.queryByText('Choose a rate from 5 to 500 coins a minute')).toBeNull();
  });
});
