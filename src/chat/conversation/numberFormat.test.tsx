/*
 * Checks that coin amounts in the chat header and in the gift and call pills follow the phone's
 * locale. The locale is pinned for the whole module, and 123456 is long enough to need a group
 * separator, so German output reads 123.456.
 */
import { render, screen } from '@testing-library/react-native';

import { message } from '../../../test/chat';
import { pinLocale } from '../../../test/locale';
import { headerLine } from './ChatHeader';
import { CallEventPill, GiftPill } from './rows/pills';

// Coins in a conversation follow the phone's number format; the coin store keeps the Indian one.
pinLocale('de-DE');

describe('coins in a conversation, on a phone set to German', () => {
  it('the header says what the chat earned in the phone format', () => {
    // The peer is offline and presence is hidden, yet the earnings line still appears: hiding
    // presence does not hide earnings.
    const peer = { name: 'Asha', availability: 'offline', verified: false } as const;
    expect(
      headerLine({ peer, typing: false, hidePresence: true, role: 'creator', earnedCoins: 123456 })?.text,
    ).toBe('Earned 123.456 coins in this chat');
  });

  // Each row holds a function, so its element is created inside the test. Both pills use the
  // creator role, for which the coins are a gain and carry a plus sign.
  it.each([
    [
      'a gift',
      () => (
        <GiftPill
          m={message(1, { gift: { name: 'Rose', coins: 123456 } as never })}
          role="creator"
          peerName="Neel"
        />
      ),
    ],
    [
      'a completed call',
      () => (
        <CallEventPill
          m={message(1, { call: { outcome: 'completed', durationSec: 60, coins: 123456 } as never })}
          role="creator"
          peerOnline={false}
        />
      ),
    ],
  ])('%s pill shows its coins in the phone format', async (_label, pill) => {
    render(pill());
    expect(await screen.findByText('+123.456')).toBeTruthy();
  });
});
