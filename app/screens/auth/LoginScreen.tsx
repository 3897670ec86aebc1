import { Placeholder } from '@/navigation/Placeholder';

export function LoginScreen() {
  return <Placeholder route="Login" />;
}
