export { ApiError, GENERIC_MESSAGE, errorMessage, messageOf } from './ApiError';
export {
  DEFAULT_TIMEOUT_MS,
  api,
  getAccessToken,
  getRefreshToken,
  hasAuthListeners,
  setAuth,
  setAuthListeners,
} from './client';
export type { ApiOptions, AuthListeners, AuthTokens, Method, RefreshAnswer } from './client';
export { path } from './path';
