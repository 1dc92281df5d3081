import type { ReadDevApiUrl } from './devApiUrl.types';

// A phone build always talks to the address it was built with.
export const readDevApiUrl: ReadDevApiUrl = () => null;
