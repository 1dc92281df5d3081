import type { ConfirmDialog } from './confirmDialog.types';

// react-native-web's Alert draws nothing; the browser's own dialog has OK and Cancel.
export const confirmDialog: ConfirmDialog = ({ title, message }) =>
  Promise.resolve(typeof window !== 'undefined' && window.confirm(`${title}\n\n${message}`));
