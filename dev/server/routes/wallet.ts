import type { Json, Router } from '../router';
import { accountOf, standInAccounts, unauthorized } from './auth';

// The stand-in's coin store: one welcome pack and three standard packs, prices in whole rupees.
const PACKS: Json[] = [
  {
    id: 'pk_welcome',
    name: 'Welcome Offer',
    kind: 'welcome',
    coins: 700,
    priceInr: 1299,
    equivalentMins: 23,
  },
  { id: 'pk_100', name: 'Starter', kind: 'standard', coins: 100, priceInr: 99, equivalentMins: 3 },
  {
    id: 'pk_550',
    name: 'Popular',
    kind: 'standard',
    coins: 550,
    priceInr: 499,
    equivalentMins: 18,
    isMostPopular: true,
  },
  { id: 'pk_1200', name: 'Value', kind: 'standard', coins: 1200, priceInr: 999, equivalentMins: 40 },
];

export function walletRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.get('/wallet/store', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    return {
      status: 200,
      body: { packs: PACKS, balance: account.user.coinBalance, welcomeEligible: !account.creator },
    };
  });

  router.get('/wallet/coin-packs', (req) =>
    accountOf(accounts, req) ? { status: 200, body: PACKS } : unauthorized,
  );
}
