/*
 * Registers `RootApp` with React Native under the name in identity.json.
 */
import { AppRegistry } from 'react-native';

import identity from './identity.json';
import { RootApp } from './RootApp';

export function registerRoot(): void {
  AppRegistry.registerComponent(identity.name, () => RootApp);
}
