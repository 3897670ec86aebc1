import './startCrashReports';
import 'expo';

import identity from './identity.json';
import { registerRoot } from './platform/registerRoot';
import { keepSplash } from './platform/splash';
import { RootApp } from './RootApp';
import { startFeedRequest } from './screens/feed/feedHeadStart';

keepSplash();
// Before the first frame: the feed's reply is what the first picture waits for.
startFeedRequest();
registerRoot(identity.name, RootApp);
