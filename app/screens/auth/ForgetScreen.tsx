import { Placeholder } from '@/navigation/Placeholder';

export function ForgetScreen() {
  return <Placeholder route="Forget" />;
}
