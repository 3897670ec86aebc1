import { Suspense, type ReactNode } from 'react';

import { useOncePainted } from '@/shared/useOncePainted';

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
  const holding = useOncePainted(frozen);
  return (
    <Suspense fallback={null}>
      <Hold frozen={holding}>{children}</Hold>
    </Suspense>
  );
}
