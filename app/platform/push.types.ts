export type PushOptions = {
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  /** Deliver the notification that opened the app to `onNotification`-less start-up: it opens normally. */
  popInitialNotification: boolean;
  onRegister: (token: string) => void;
  onAction: (action: string, notification: unknown) => void;
  onRegistrationError: (error: unknown) => void;
};
