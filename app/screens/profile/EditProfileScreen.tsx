import { Placeholder } from '@/navigation/Placeholder';

export function EditProfileScreen() {
  return <Placeholder route="EditProfile" />;
}
