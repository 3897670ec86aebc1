/*
 * Shows only the navigation placeholder for the MobileNumber route.
 */
import { Placeholder } from '@/navigation/Placeholder';

export function MobileNumberScreen() {
  return <Placeholder route="MobileNumber" />;
}
