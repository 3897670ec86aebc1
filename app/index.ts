import './startCrashReports';
import 'expo';

import { keepSplash } from './platform/splash';
import { registerRoot } from './register';

keepSplash();
registerRoot();
