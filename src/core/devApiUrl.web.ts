import type { ReadDevApiUrl } from './devApiUrl.types';

/** Where browser tests put the address of their own stand-in, before the page loads. */
export const DEV_API_URL_KEY = 'vq.dev.apiUrl';

export const readDevApiUrl: ReadDevApiUrl = () => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(DEV_API_URL_KEY);
  } catch {
    // storage can be refused (privacy settings); the built address stands
    return null;
  }
};
