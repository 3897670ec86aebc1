import { ToastAndroid } from 'react-native';

/** A short toast; an empty text shows nothing. */
export function showToast(text: string): void {
  if (text) ToastAndroid.show(text, ToastAndroid.SHORT);
}
