/** Runs `run` once `ms` have passed; the function returned cancels it. */
export type Schedule = (run: () => void, ms: number) => () => void;

/** Real timers: the page's clock unless a test hands in its own. */
export const scheduleTimeout: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};
