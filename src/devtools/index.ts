export { DevToolsTrigger, DEVTOOLS_HOLD_MS } from './DevToolsTrigger';
export { collectAppInfo, infoText, platformFacts, environmentOf, maskToken } from './appInfo';
export type { AppInfoRow } from './appInfo';
