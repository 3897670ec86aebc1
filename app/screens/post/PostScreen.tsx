import { Placeholder } from '@/navigation/Placeholder';

export function PostScreen() {
  return <Placeholder route="Post" />;
}
