import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The value as the page was last drawn, for handlers that stay the same for the page's life: a
 * memoised row never acts on an older list.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** False once the page has gone, so an answer that comes later changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
