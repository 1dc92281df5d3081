import { Alert } from 'react-native';

import type { ConfirmDialog } from './confirmDialog.types';

export const confirmDialog: ConfirmDialog = ({ title, message, cancel, confirm }) =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      // A tap outside on Android closes it as the cancel button would.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
