import { Placeholder } from '@/navigation/Placeholder';

export function DetailsScreen() {
  return <Placeholder route="Details" />;
}
