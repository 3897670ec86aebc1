import { Alert } from 'react-native';

import type { ConfirmRequest } from './dialog.types';

export type { ConfirmRequest } from './dialog.types';

/** A dialog with a title, a message and one OK button. */
export function showDialog(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}

/** Asks before something that cannot be undone; resolves true only for the confirming answer. */
export function askToConfirm({ title, message, cancel, confirm }: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    // The back key and a tap outside dismiss it, which answers as Cancel.
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
