// The road from here to the first status picture, and the files on it: STARTUP.md beside this file.
import './startCrashReports';
import 'expo';

import identity from './identity.json';
import { registerRoot } from './platform/registerRoot';
import { keepSplash } from './platform/splash';
import { RootApp } from './RootApp';
import { feedReplied, startFeedRequest } from './screens/feed/feedHeadStart';

/**
 * How long the first frame waits for the feed's reply. Locally it is in within about 10 ms, and the
 * feed is then drawn once, with its page; on a slow network the app is drawn this much later and shows
 * the feed when it comes.
 */
const FIRST_FRAME_WAIT_MS = 100;

keepSplash();
// Before the first frame: the feed's reply is what the first picture waits for.
startFeedRequest();
registerRoot(identity.name, RootApp, feedReplied(FIRST_FRAME_WAIT_MS));
