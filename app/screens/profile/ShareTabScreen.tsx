/*
 * Renders the shared Placeholder for the ShareTab route and holds no state.
 */
import { Placeholder } from '@/navigation/Placeholder';

export function ShareTabScreen() {
  return <Placeholder route="ShareTab" />;
}
