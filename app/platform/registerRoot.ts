import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root component under the name the native project starts. The native side starts it
 * when it is ready; the launch screen covers the wait, so `drawWhen` is not waited for.
 */
export function registerRoot(name: string, root: ComponentType, _drawWhen: Promise<void>): void {
  AppRegistry.registerComponent(name, () => root);
}
