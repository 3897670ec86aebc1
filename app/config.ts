import Constants from 'expo-constants';

import { resolveSettings, type RawSettings, type Settings } from './settings';

// app.config.ts validated these at build time; they are checked again here so that a hand-edited
// manifest cannot slip a plain-HTTP backend past the rule.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: RawSettings };

export const config: Settings = resolveSettings(extra.settings ?? {});
