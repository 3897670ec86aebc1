import { Placeholder } from '@/navigation/Placeholder';

export function HomeScreen() {
  return <Placeholder route="Home" />;
}
