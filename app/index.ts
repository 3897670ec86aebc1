import './startCrashReports';
import 'expo';

import { keepSplash } from './platform/splash';
import { registerRoot } from './register';
import { startFeedRequest } from './screens/feed/feedHeadStart';

keepSplash();
// Before the first frame: the feed's reply is what the first picture waits for.
startFeedRequest();
registerRoot();
