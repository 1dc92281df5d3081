export {
  analyticsConsent,
  CONSENT_KEY,
  identify,
  initAnalytics,
  onAnalyticsConsent,
  screen,
  setAnalyticsConsent,
  track,
} from './analytics';
export type { AnalyticsIdentity } from './analytics';
export { cleanParams, EVENT_NAME_RULE } from './cleanParams';
export type { CleanParams } from './cleanParams';
export { eventlog, EVENTLOG_MAX } from './eventlog';
export type { EventDelivery, EventLogEntry, NewEventLogEntry } from './eventlog';
