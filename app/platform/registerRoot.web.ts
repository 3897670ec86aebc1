import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root component and, as no native side will, starts it in the page's root element once
 * `drawWhen` settles.
 */
export function registerRoot(name: string, root: ComponentType, drawWhen: Promise<void>): void {
  AppRegistry.registerComponent(name, () => root);
  void drawWhen.then(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
}
