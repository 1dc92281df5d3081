export { recentErrors, reportError } from './errorLog';
export type { ErrorLogEntry } from './errorLog';
export { installGlobalErrorLogging } from './installGlobalErrorLogging';
