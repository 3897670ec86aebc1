// Every test runs against the recording device fakes and the fake backend; see fakes.ts.
import fc from 'fast-check';

import { firstPictureShown, forgetFirstPicture } from '@/firstPicture';
import { NavigationService } from '@/navigation/NavigationService';
import { signUpFlow } from '@/screens/auth/sign-up/useSignUpFlow';
import { uploadViewer } from '@/shared/uploadViewer';
import { logger } from '@/shared/logger';

import { resetBuilderIds } from './builders';
import { backend } from './fakeBackend';
import { resetDevice } from './fakes';
import { dropdownFocus } from './fakePickers';
import { isListBatchWarning } from './listBatchWarning';

jest.mock('@/platform/toast', () => require('./fakes').toast);
jest.mock('@/platform/dialog', () => require('./fakes').dialog);
jest.mock('@/platform/share', () => require('./fakes').share);
jest.mock('@/platform/files', () => require('./fakes').files);
jest.mock('@/platform/permissions', () => require('./fakes').permissions);
jest.mock('@/platform/imagePicker', () => require('./fakes').imagePicker);
jest.mock('@/platform/openUrl', () => require('./fakes').openUrl);
jest.mock('@/platform/analytics', () => require('./fakes').analytics);
jest.mock('@/platform/push', () => require('./fakes').push);
jest.mock('@/platform/splash', () => require('./fakes').splash);
jest.mock('@/platform/fonts', () => require('./fakes').fonts);
jest.mock('@/platform/crashReports', () => require('./fakes').crashReports);
jest.mock('@/platform/keyValueStore', () => require('./fakes').keyValueStore);
jest.mock('@/platform/secureStore', () => require('./fakes').secureStore);
jest.mock('@/platform/backKeyBinding', () => require('./fakes').backKeyBinding);
jest.mock('@/platform/firstFrame', () => require('./fakes').firstFrame);
jest.mock('@/platform/DatePicker', () => require('./fakePickers').datePicker);
jest.mock('@/platform/Dropdown', () => require('./fakePickers').dropdown);
jest.mock('@/platform/pattern', () => require('./fakes').pattern);
jest.mock('@/screens/feed/LoadingAnimation', () => require('./fakeLoadingAnimation'));
jest.mock('@/services/ApiClient', () => ({
  ...jest.requireActual('@/services/ApiClient'),
  ApiClient: require('./fakeBackend').backend.client,
}));
// The real provider draws nothing until the device reports its insets, which never happens under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The SDK starts a timer when imported; the app reaches it only through the crashReports wrapper.
jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));

// Property tests draw the same samples on every run, so a red run names a fault rather than a new
// draw. FAST_CHECK_SEED=<number> explores other samples; a failure prints the seed that replays it.
const FAST_CHECK_SEED = 20261225;
const seedSetting = process.env.FAST_CHECK_SEED;
fc.configureGlobal({ seed: seedSetting ? Number(seedSetting) : FAST_CHECK_SEED });

beforeEach(() => {
  resetDevice();
  dropdownFocus.mockClear();
  backend.reset();
  resetBuilderIds();
  logger.reset();
  signUpFlow.end();
  uploadViewer.clear();
  // Tests start with the app's first picture shown, as on any screen but the first; the cases about
  // what waits for it start from a fresh launch (forgetFirstPicture).
  forgetFirstPicture();
  firstPictureShown();
  // A container left from the last test would take the next test's navigation.
  NavigationService.setTopLevelNavigator(null);
});

// FlatList's own batching timer can fire between two act() calls; React's warning about it is noise.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && isListBatchWarning(args[0])) return;
  consoleError(...args);
};
