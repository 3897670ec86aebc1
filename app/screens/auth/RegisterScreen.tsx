/*
 * Shows only the navigation placeholder for the Register route.
 */
import { Placeholder } from '@/navigation/Placeholder';

export function RegisterScreen() {
  return <Placeholder route="Register" />;
}
