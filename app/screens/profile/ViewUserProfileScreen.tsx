import { Placeholder } from '@/navigation/Placeholder';

export function ViewUserProfileScreen() {
  return <Placeholder route="ViewUserProfile" />;
}
