import { startTransition, useEffect, useState } from 'react';

/**
 * False in the render that mounts the component, true straight after, as a transition: what it
 * guards is drawn as work React may break up around frames, out of the tap that opened it. A sheet's
 * frame and header can then answer the tap at once while its rows follow. `atOnce`: true from the
 * first render (what must not wait, such as the first tab's feed).
 */
export function useDrawnAfterOpening(atOnce = false): boolean {
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn;
}
