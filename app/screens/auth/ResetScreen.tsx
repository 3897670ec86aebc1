import { Placeholder } from '@/navigation/Placeholder';

export function ResetScreen() {
  return <Placeholder route="Reset" />;
}
