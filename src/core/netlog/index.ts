export { netlog, NETLOG_MAX } from './netlog';
export type { NetLog, NetLogEntry, NetLogHandle } from './netlog';
export { BODY_LIMIT, REDACTED, cut, redactBody, redactHeaders, redactUrl } from './redact';
export { toCurl } from './toCurl';
