import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Rows each section draws at once; later ones come in batches as the owner scrolls towards them. */
export const FIRST_BATCH = 5;
export const LATER_BATCH = 10;
/** How far below the visible area rows are drawn ahead, at least. */
const LOOKAHEAD = 600;

export interface SectionSizes {
  waiting: number;
  completed: number;
}

export interface DrawnRows {
  drawn: SectionSizes;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * How many rows of each section to draw. Every section starts with its first rows; while the end of
 * what is drawn lies near the visible area, the first section with rows left gets one more batch, one
 * batch per tick, so a list of thousands never blocks a frame and never grows past what can be seen.
 */
export function useDrawnRows(shown: SectionSizes): DrawnRows {
  const [drawn, setDrawn] = useState<SectionSizes>({ waiting: FIRST_BATCH, completed: FIRST_BATCH });
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const sizes = useRef(shown);
  useEffect(() => {
    sizes.current = shown;
  });

  const grow = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    if (content - (offset + viewport) > Math.max(viewport, LOOKAHEAD)) return;
    setDrawn((current) => {
      if (current.waiting < sizes.current.waiting)
        return { ...current, waiting: current.waiting + LATER_BATCH };
      if (current.completed < sizes.current.completed) {
        return { ...current, completed: current.completed + LATER_BATCH };
      }
      return current;
    });
  }, []);

  // After each batch (or a change of what is shown), give the frame back before the next one.
  useEffect(() => {
    const timer = setTimeout(grow, 0);
    return () => clearTimeout(timer);
  }, [drawn, shown.waiting, shown.completed, grow]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      grow();
    },
    [grow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      grow();
    },
    [grow],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      grow();
    },
    [grow],
  );

  return {
    drawn: {
      waiting: Math.min(drawn.waiting, shown.waiting),
      completed: Math.min(drawn.completed, shown.completed),
    },
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}
