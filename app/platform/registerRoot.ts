import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root component and, as no native side will, starts it in the page's root element. The
 * first render is a transition, drawn in slices: the feed's reply, which comes while the screens are
 * being drawn, is read between two slices and the first picture's download starts then, rather than
 * after the whole first render.
 */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  startTransition(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
}
