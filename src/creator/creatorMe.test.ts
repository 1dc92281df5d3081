/*
 * Feeds raw server-like values to `parseCreatorMe` and checks the record that comes out. The cases
 * go from missing fields, through fields of the wrong type, to input that is no object at all.
 */
import { parseCreatorMe } from './creatorMe';

describe('parseCreatorMe', () => {
  it('reads absent numbers as the studio counts them, and keeps an unknown status as sent', () => {
    expect(parseCreatorMe({ status: 'on_hold', displayName: 'Meera' })).toEqual({
      status: 'on_hold',
      displayName: 'Meera',
      photos: [],
      ratePerMin: 0,
      platformFeePercent: 0,
      availability: 'offline',
      availableEarnings: 0,
      totalEarnings: 0,
      minPayoutCoins: 100,
      paisePerCoin: null,
      shortId: '',
      kyc: null,
      payout: { default: null, accounts: 0 },
      createdAt: '',
    });
  });

  // Numeric text is read ("40" becomes 40), null takes the fallback of 100, and a `paisePerCoin`
  // of 0 stays 0 instead of turning into null.
  it('lets each odd field fall back on its own and parses the default payout method', () => {
    const me = parseCreatorMe({
      status: 'approved',
      ratePerMin: '40',
      minPayoutCoins: null,
      paisePerCoin: 0,
      availability: 'away',
      photos: ['/p/1.jpg', 7, null],
      avatar: 12,
      kyc: { docType: 'pan' },
      payout: { default: { id: 'a1', method: 'upi', upiId: 'meera@okaxis', isDefault: true }, accounts: 2 },
    });
    expect(me).toMatchObject({
      ratePerMin: 40,
      minPayoutCoins: 100,
      paisePerCoin: 0,
      availability: 'offline',
      photos: ['/p/1.jpg'],
      kyc: { docType: 'pan' },
      payout: {
        default: {
          id: 'a1',
          method: 'upi',
          upiId: 'meera@okaxis',
          isDefault: true,
          verified: false,
          label: '',
        },
        accounts: 2,
      },
    });
    // Checks that the key itself is gone, which `toMatchObject` would not show.
    expect(me).not.toHaveProperty('avatar');
    // A payout method without an id reads as none.
    expect(parseCreatorMe({ payout: { default: { method: 'upi' } } })?.payout.default).toBeNull();
  });

  // The array needs its own case because `typeof []` is also "object".
  it.each([null, 'approved', [], 3])('gives null for %p', (raw) => {
    expect(parseCreatorMe(raw)).toBeNull();
  });
});
