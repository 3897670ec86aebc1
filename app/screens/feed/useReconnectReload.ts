import { useEffect } from 'react';

import { onReconnect } from '@/platform/reconnect';

/** Tries `retry` again each time the connection comes back. */
export function useReconnectReload(retry: () => void) {
  useEffect(() => onReconnect(retry), [retry]);
}
