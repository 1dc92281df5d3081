import type { Router } from '../router';
import { accountOf, creatorJson, standInAccounts, unauthorized } from './auth';

export function creatorRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.get('/creators/me', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    if (!account.creator)
      return { status: 404, body: { message: 'No creator profile', code: 'NOT_A_CREATOR' } };
    return { status: 200, body: creatorJson(account) };
  });
}
