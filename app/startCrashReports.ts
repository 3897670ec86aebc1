import { config } from './config';
import { initCrashReports } from './platform/crashReports';

// First thing in the process, so that errors while loading the rest are reported too.
initCrashReports(config.CRASH_REPORT_DSN);
