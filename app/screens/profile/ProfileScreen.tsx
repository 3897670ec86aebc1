import { Placeholder } from '@/navigation/Placeholder';

export function ProfileScreen() {
  return <Placeholder route="Profile" />;
}
