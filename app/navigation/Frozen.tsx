import { Suspense, useEffect, useState, type ReactNode } from 'react';

import { afterPaint } from '@/platform/firstFrame';

/** A promise that never settles: what a frozen subtree waits on. */
const NEVER = { then() {} };

function Hold({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw NEVER;
  return children;
}

/**
 * While `frozen`, the subtree keeps its state and stays mounted but is neither drawn again nor shown:
 * what changes meanwhile (its own state, a context) is drawn once, when it thaws. A tab left keeps a
 * screen nobody sees, and without this every focus change and every reply drew it again.
 *
 * Freezing takes down the layout effects of the whole subtree, so it waits until the frame of the
 * change that asked for it is painted; thawing is at once, as what is shown must be drawn.
 */
export function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(frozen);
  // Thawed: the next freeze waits for its frame again.
  if (!frozen && settled) setSettled(false);
  useEffect(() => (frozen ? afterPaint(() => setSettled(true)) : undefined), [frozen]);
  return (
    <Suspense fallback={null}>
      <Hold frozen={frozen && settled}>{children}</Hold>
    </Suspense>
  );
}
