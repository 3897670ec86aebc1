/*
 * Renders the shared Placeholder for the Search route and holds no state.
 */
import { Placeholder } from '@/navigation/Placeholder';

export function SearchScreen() {
  return <Placeholder route="Search" />;
}
