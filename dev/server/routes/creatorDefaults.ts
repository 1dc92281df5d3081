import type { StandInCreator } from './auth';

type StudioFields = Omit<
  StandInCreator,
  'id' | 'shortId' | 'displayName' | 'status' | 'ratePerMin' | 'availability' | 'createdAt'
>;

/** What every stand-in creator starts with besides its identity: the platform's terms, no earnings. */
export function studioDefaults(): StudioFields {
  return {
    photos: [],
    platformFeePercent: 30,
    paisePerCoin: 69,
    minPayoutCoins: 100,
    availableEarnings: 0,
    totalEarnings: 0,
    kyc: null,
    payoutAccounts: [],
    payouts: [],
  };
}
