import type { PushOptions } from './push.types';

export type { PushOptions } from './push.types';

// The browser build has no push.
export async function subscribeToPushTopic(_topic: string): Promise<void> {}
export async function configurePush(_options: PushOptions): Promise<void> {}
