export { ARMED_KEY, checkDevtoolsAccess, restoreDevtoolsCapture } from './access';
