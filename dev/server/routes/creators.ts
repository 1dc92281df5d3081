import type { RouteResult, Router } from '../router';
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

  router.patch('/creators/me/availability', (req): RouteResult => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    if (!account.creator)
      return { status: 404, body: { message: 'No creator profile', code: 'NOT_A_CREATOR' } };
    const status = (req.body as { status?: unknown } | undefined)?.status;
    if (status !== 'online' && status !== 'offline')
      return { status: 400, body: { message: 'status must be "online" or "offline"', code: 'BAD_REQUEST' } };
    if (account.creator.status !== 'approved')
      return { status: 403, body: { message: 'Your profile is still under review.', code: 'NOT_APPROVED' } };
    account.creator.availability = status;
    return { status: 200, body: { availability: status } };
  });
}
