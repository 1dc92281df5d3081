/*
 * Renders ProfileStepSheet with one step open against a test server and checks what the user sees
 * and what is sent. The tests type and press Save, then look at the screen, the request bodies in
 * server.seen or the calls of onSaved. Both records are shared between tests, so beforeEach resets
 * them along with the server's answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { withApiTestServer } from '../../../../test/testServer';
import { config } from '../../../core/config';
import type { ProfileStepKey, ProfileValues } from '../completion';
import { completionRecord } from '../testRecord';
import { ProfileStepSheet } from './ProfileStepSheet';

const server = withApiTestServer();
/**
 * With every value null, a test names just the field it needs.
 */
const EMPTY: ProfileValues = { name: null, avatarUrl: null, dob: null, phone: null, bio: null };
const onSaved = jest.fn();

function open(step: ProfileStepKey | null, values: Partial<ProfileValues> = {}): ReturnType<typeof render> {
  return render(
    <ProfileStepSheet
      step={step}
      userId="u1"
      values={{ ...EMPTY, ...values }}
      onClose={() => undefined}
      onSaved={onSaved}
    />,
  );
}

/**
 * A request without a body is read as null instead of making JSON.parse throw.
 */
const sent = (): unknown[] => server.seen.map((r) => JSON.parse(r.body || 'null') as unknown);

beforeEach(() => {
  // Emptied in place, which keeps the array that the server object holds.
  server.seen.length = 0;
  onSaved.mockClear();
  // A successful answer with a completion record is the default, so a test needs no handler of its
  // own to reach onSaved.
  server.handle(() => ({ status: 200, body: { profileCompletion: completionRecord({ done: 2 }) } }));
});

describe('the step sheets', () => {
  it('name: a generated guest name starts empty; "Save" at once shows the message and sends nothing', () => {
    open('name', { name: 'Guest_12345' });
    const input = screen.getByLabelText('Your name');
    expect(input.props.value).toBe('');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    // The 35 letters exceed the limit, so the input keeps 30 of them.
    fireEvent.changeText(input, 'A'.repeat(35));
    expect(screen.getByLabelText('Your name').props.value).toHaveLength(30);
    expect(server.seen).toEqual([]);
  });

  it('age: an under-age year shows its message at once; a valid date shows the age and saves YYYY-MM-DD', async () => {
    open('age');
    fireEvent.changeText(screen.getByLabelText('Date of birth: day'), '7');
    fireEvent.changeText(screen.getByLabelText('Date of birth: month'), '3');
    // Born on 7 March seventeen years before the current year, a person is 17 at most, whatever
    // day the test runs.
    fireEvent.changeText(screen.getByLabelText('Date of birth: year'), String(new Date().getFullYear() - 17));
    expect(screen.getByText('You must be 18 or older to use Velquorin')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Date of birth: year'), '19a90');
    expect(screen.getByLabelText('Date of birth: year').props.value).toBe('1990');
    // The age depends on the day of the run, so only its form is checked.
    expect(screen.getByTestId('profile-age-chip')).toHaveTextContent(/^Age \d+$/);
    fireEvent.press(screen.getByText('Save'));
    // balanceTicket is matched by type, while the other fields must equal the record the server
    // returned.
    await waitFor(() =>
      expect(onSaved).toHaveBeenCalledWith({
        ...completionRecord({ done: 2 }),
        balanceTicket: expect.any(Number),
      }),
    );
    // The single digits 7 and 3 arrive padded to two places.
    expect(sent()).toEqual([{ dob: '1990-03-07' }]);
  });

  it('phone: keeps only ten digits, shows them 5 + 5, and saves E.164', async () => {
    // A foreign number can't be shown behind +91, so the input starts empty.
    open('phone', { phone: '+447911123456' });
    const input = screen.getByLabelText('Mobile number');
    expect(input.props.value).toBe('');
    // Twelve digits are left once letters, dash and blank are gone, and the last two, 99, are cut.
    fireEvent.changeText(input, 'ab98-765 4321099');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('98765 43210');
    fireEvent.press(screen.getByText('Save number'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(sent()).toEqual([{ phone: '+919876543210' }]);
  });

  it('phone: a stored Indian number prefills as 5 + 5; a refused number shows its message only after Save', () => {
    open('phone', { phone: '+919876543210' });
    expect(screen.getByLabelText('Mobile number').props.value).toBe('98765 43210');
    // Five digits are refused as too short, with the Indian text rather than the general one.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '58765');
    expect(screen.queryByText('Enter a valid 10-digit Indian mobile number')).toBeNull();
    fireEvent.press(screen.getByText('Save number'));
    expect(screen.getByText('Enter a valid 10-digit Indian mobile number')).toBeTruthy();
  });

  it('bio: counts to 150 and saves blanks as an empty bio', async () => {
    open('bio');
    fireEvent.changeText(screen.getByLabelText('About you'), 'x'.repeat(160));
    expect(screen.getByText('150/150')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('About you'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(sent()).toEqual([{ bio: '' }]);
  });

  it('shows the REST text when the server does not answer, and stays open with the input', async () => {
    // The config object is shared, so the address is kept for the finally block; a failure in this
    // test would otherwise leave later ones without a server.
    const apiUrl = config.apiUrl;
    config.apiUrl = 'http://127.0.0.1:9';
    try {
      open('name');
      fireEvent.changeText(screen.getByLabelText('Your name'), 'Riya');
      fireEvent.press(screen.getByText('Save'));
      expect(
        await screen.findByText("We couldn't connect to Velquorin. Please try again in a moment."),
      ).toBeTruthy();
    } finally {
      config.apiUrl = apiUrl;
    }
    expect(screen.getByLabelText('Your name').props.value).toBe('Riya');
    expect(onSaved).not.toHaveBeenCalled();
  });
});
