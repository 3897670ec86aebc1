/*
 * Checks that configurePush asks for notifications, both through the permission wrapper and
 * through Firebase, exactly when requestPermissions is set. Firebase is mocked so that the lookup
 * succeeds and the configuration runs on; the wrapper's calls are read from the shared recording.
 */
import { callNames } from '@test-support/fakes';

import type * as PushModule from './push';

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  onTokenRefresh: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'token'),
  subscribeToTopic: jest.fn(),
}));
/**
 * The same mocked module that configurePush loads on first use, so its counter sees that call.
 */
const messaging = require('@react-native-firebase/messaging') as { requestPermission: jest.Mock };

// The setup swaps the wrapper for its recording fake; this file checks the wrapper itself.
const { configurePush } = jest.requireActual<typeof PushModule>('./push');

// Clears the count but keeps the implementation; otherwise the true case's call would be counted
// in the false case.
beforeEach(() => messaging.requestPermission.mockClear());

const options = (requestPermissions: boolean) => ({
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions,
  popInitialNotification: true,
  onRegister: jest.fn(),
  onAction: jest.fn(),
  onRegistrationError: jest.fn(),
});

it.each([
  [true, ['permissions.notifications']],
  [false, []],
])(
  'configuring push with requestPermissions %s asks the system for notifications: %j',
  async (ask, asked) => {
    await configurePush(options(ask));
    expect(callNames().filter((name) => name.startsWith('permissions.'))).toEqual(asked);
    expect(messaging.requestPermission).toHaveBeenCalledTimes(ask ? 1 : 0);
  },
);
