import { useCallback, useRef, useState } from 'react';

/**
 * One task at a time: `run` ignores a task while another is under way (a double tap, a second
 * press during a slow answer), and `busy` says one is, for the controls to show it.
 */
export function useSingleFlight() {
  // The ref answers at once; state would let a second tap in the same frame through.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}

export type SingleFlight = ReturnType<typeof useSingleFlight>;
