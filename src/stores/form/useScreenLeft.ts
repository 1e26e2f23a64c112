import { useEffect, useRef } from 'react';

/**
 * True once the screen has closed: a reply that comes later may still tell the owner how it went, but
 * must not move the navigation, which by then belongs to another screen.
 */
export function useScreenLeft() {
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  return left;
}
