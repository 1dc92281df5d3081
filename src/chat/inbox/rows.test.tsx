/*
 * Draws the conversation and team rows from helper-made data and checks their visible texts,
 * spoken labels and presses. The clock is frozen for each test, because waiting labels and row
 * times depend on the current moment. Visible text and label are checked apart, as they differ on
 * purpose in several cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inboxRow, message, peer } from '../../../test/chat';
import type { InboxRow } from '../engine';
import { ConversationRowView, TeamRowView } from './rows';

const NOW = Date.parse('2026-06-05T12:00:00.000Z');
// Every age below is counted back from this fixed moment; the real clock returns after each test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const minutesAgo = (m: number): string => new Date(NOW - m * 60000).toISOString();

/**
 * Draws one row and hands back its press mocks, so a test can check what they were called with.
 */
function draw(row: InboxRow, failed = false): { onPress: jest.Mock; onLongPress: jest.Mock } {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(<ConversationRowView row={row} failed={failed} onPress={onPress} onLongPress={onLongPress} />);
  return { onPress, onLongPress };
}

const label = (id: string): string => screen.getByTestId(`inbox-row-${id}`).props.accessibilityLabel;

describe('ConversationRowView', () => {
  it('names a nameless peer "Velquorin user", without messages in italics, and hands the row to its presses', () => {
    const row = inboxRow('c1', { peer: peer({ name: '' }), lastActivityAt: minutesAgo(30) });
    const { onPress, onLongPress } = draw(row);
    expect(screen.getByText('Velquorin user')).toBeTruthy();
    expect(screen.getByText('No messages yet')).toHaveStyle({ fontStyle: 'italic' });
    // The hour is left open, since a local clock time varies with the machine's time zone.
    expect(label('c1')).toMatch(/^Velquorin user, No messages yet, \d+:\d\d (am|pm)$/);
    fireEvent.press(screen.getByTestId('inbox-row-c1'));
    fireEvent(screen.getByTestId('inbox-row-c1'), 'longPress');
    expect(onPress).toHaveBeenCalledWith(row);
    expect(onLongPress).toHaveBeenCalledWith(row);
  });

  it('shows "Not sent" for a failed send while its label still reads the preview', () => {
    draw(
      inboxRow('c2', {
        unreadCount: 150,
        lastMessage: message(3, { text: 'See you soon', createdAt: minutesAgo(5) }),
      }),
      true,
    );
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(screen.queryByText('See you soon')).toBeNull();
    // The pill caps the count, while the label below reads all 150.
    expect(screen.getByText('99+')).toBeTruthy();
    expect(label('c2')).toMatch(/^Asha, 150 unread, See you soon, /);
  });

  it.each([
    ['my message', 'me' as const, 'You: '],
    ["the peer's message", 'peer' as const, ''],
  ])("closes a name and %s that leave a direction open before the row's words", (_what, from, prefix) => {
    // U+202E forces the text after it to run right to left until U+202C ends it. Left open in a
    // name, it would also turn the count and the preview that follow in the label.
    const RLO = '\u202E';
    const PDF = '\u202C';
    draw(
      inboxRow('c3', {
        peer: peer({ name: `${RLO}ahsA` }),
        unreadCount: 2,
        lastMessage: message(3, { from, text: `${RLO}olleh`, createdAt: minutesAgo(5) }),
      }),
    );
    // The closing mark comes right after the message text, and "You: " stays outside the reversed
    // part.
    expect(screen.getByText(`${prefix}${RLO}olleh${PDF}`)).toBeTruthy();
    expect(label('c3')).toMatch(new RegExp(`^${RLO}ahsA${PDF}, 2 unread, ${prefix}${RLO}olleh${PDF}, `));
  });

  // The caller side has waited 30 minutes and carries 500 coins, yet shows neither, so the role
  // alone decides there. On the creator side 9 and 10 minutes sit on both sides of the point where
  // the label appears.
  it.each([
    ['caller side', 'user' as const, 30, 500, false, false],
    ['creator side, 9 minutes', 'creator' as const, 9, 0, false, false],
    ['creator side, 10 minutes', 'creator' as const, 10, 1200, true, true],
  ])('%s: waiting label and earned chip', (_, role, waited, earnedCoins, waiting, earned) => {
    draw(
      inboxRow('c3', {
        role,
        waitingSince: minutesAgo(waited),
        earnedCoins,
        lastActivityAt: minutesAgo(waited),
      }),
    );
    expect(screen.queryByText('Waiting 10m') !== null).toBe(waiting);
    expect(screen.queryByTestId('earned-chip') !== null).toBe(earned);
    // Coins are grouped, so 1200 reads "+1,200".
    if (earned) expect(screen.getByText('+1,200')).toBeTruthy();
  });
});

describe('TeamRowView', () => {
  it('falls back to the official line and labels itself by the fixed name', () => {
    // Without a `lastItem` the fixed line stands in. The server's name is drawn, but the label
    // keeps the constant one.
    render(
      <TeamRowView
        team={{ name: 'Team V', unreadCount: 2, lastActivityAt: minutesAgo(1) }}
        onPress={() => undefined}
        onLongPress={() => undefined}
      />,
    );
    expect(screen.getByText('Official updates from Velquorin')).toBeTruthy();
    expect(screen.getByText('Team V')).toBeTruthy();
    expect(screen.getByTestId('inbox-row-team').props.accessibilityLabel).toBe('Velquorin Team, 2 unread');
  });
});
