import { useEffect, useState } from 'react';

import { afterPaint } from '@/platform/firstFrame';

/**
 * `on`, but turned on only once the frame drawn as it turned on has been painted; turned off at once.
 * What it switches on is then drawn as a piece of work of its own, after the frame that answers the
 * tap which asked for it. On Android that frame is native: it is on at once.
 */
export function useOncePainted(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Off: the next time on waits for its frame again.
  if (!on && painted) setPainted(false);
  useEffect(() => (on ? afterPaint(() => setPainted(true)) : undefined), [on]);
  return on && painted;
}
