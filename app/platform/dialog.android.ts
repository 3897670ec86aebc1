import { Alert } from 'react-native';

/** A dialog with a title, a message and one OK button. */
export function showDialog(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}
