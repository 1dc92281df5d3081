/*
 * Serves the signed-in account's own profile: reading it, changing it and telling whether
 * developer tools are on. Each route first resolves the account from the request and answers with
 * the shared 401 result when there is none. The PATCH changes the account object in place, so
 * later reads through the same accounts see the new values.
 */
import { BadRequest, type Json, type Router } from '../router';
import { accountOf, field, isGender, standInAccounts, unauthorized, userJson } from './auth';
import { patchProfile } from './profile';

export function userRoutes(router: Router): void {
  const accounts = standInAccounts(router);

  router.get('/users/me', (req) => {
    const account = accountOf(accounts, req);
    return account ? { status: 200, body: userJson(account) } : unauthorized;
  });

  router.patch('/users/me', (req) => {
    const account = accountOf(accounts, req);
    if (!account) return unauthorized;
    const gender = field(req.body, 'gender');
    const name = field(req.body, 'name');
    // An absent field comes back as undefined and leaves the stored value alone, so a request may
    // change just one of them.
    if (gender !== undefined) {
      if (!isGender(gender)) throw new BadRequest('gender must be male, female or other');
      account.user.gender = gender;
    }
    if (name !== undefined) {
      if (typeof name !== 'string' || name.trim() === '' || name.length > 40)
        throw new BadRequest('name is not valid');
      account.user.name = name.trim();
    }
    const profileCompletion = patchProfile(router, account, req.body);
    const user = userJson(account) as Record<string, unknown>;
    return {
      status: 200,
      body: (profileCompletion ? { ...user, profileCompletion } : user) as Json,
    };
  });

  router.get('/users/me/dev-tools', (req) => {
    const account = accountOf(accounts, req);
    return account ? { status: 200, body: { enabled: account.devTools } } : unauthorized;
  });
}
