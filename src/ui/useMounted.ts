import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Whether the calling component is still mounted: a reply that comes after it closed must not act on it. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
