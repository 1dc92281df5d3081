export { collectAppInfo, infoText, platformFacts } from './collectAppInfo';
export type { AppInfoRow } from './collectAppInfo';
export { environmentOf, maskToken } from './environment';
