/*
 * Draws the shared placeholder for the ViewImage route, holding no state.
 */
import { Placeholder } from '@/navigation/Placeholder';

export function ViewImageScreen() {
  return <Placeholder route="ViewImage" />;
}
