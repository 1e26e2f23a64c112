import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Whether the calling component is still mounted: replies that come later must not open dialogs. */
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
