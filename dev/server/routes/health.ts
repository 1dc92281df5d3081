/*
 * Answers GET /health with a fixed 200 body, without asking for sign-in.
 */
import type { Router } from '../router';

export function healthRoutes(router: Router): void {
  router.get('/health', () => ({ status: 200, body: { ok: true, server: 'velquorin-stand-in' } }));
}
