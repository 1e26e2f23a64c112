import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Rows each section draws at once; later ones come in batches as the owner scrolls towards them. */
export const FIRST_BATCH = 5;
export const LATER_BATCH = 10;
/** How far below the visible area rows are drawn ahead, at least. */
const LOOKAHEAD = 600;

const FIRST_ROWS = { waiting: FIRST_BATCH, completed: FIRST_BATCH };
/** Rows drawn that a new search keeps: a few screens' worth is cheap to keep, hundreds are not. */
export const KEPT_ON_RESTART = 60;

export interface SectionSizes {
  waiting: number;
  completed: number;
}

export interface DrawnRows {
  drawn: SectionSizes;
  /** The scroll area: a restart brings it back to the top, where the first rows are. */
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * How many rows of each section to draw. Every section starts with its first rows; while the end of
 * what is drawn lies near the visible area, the first section with rows left gets one more batch, one
 * batch per tick, so a list of thousands never blocks a frame and never grows past what can be seen.
 */
export function useDrawnRows(shown: SectionSizes, restartOn: unknown = null): DrawnRows {
  const [drawn, setDrawn] = useState<SectionSizes>(FIRST_ROWS);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  // Other rows (a new search): start again from the first ones, so a key press never has to draw the
  // hundreds of rows the owner had scrolled through, only what fills the view.
  const [drawnFor, setDrawnFor] = useState(restartOn);
  const [restarts, setRestarts] = useState(0);
  const restarting = !Object.is(drawnFor, restartOn) && drawn.waiting + drawn.completed > KEPT_ON_RESTART;
  if (!Object.is(drawnFor, restartOn)) {
    setDrawnFor(restartOn);
    if (restarting) {
      setDrawn(FIRST_ROWS);
      setRestarts((count) => count + 1);
    }
  }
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

  const scrollRef = useRef<ScrollView | null>(null);
  useEffect(() => {
    // Measured again from the top, as on the first show: until the new rows report their size, the
    // old content height would stop the first batches from coming.
    metrics.current.offset = 0;
    metrics.current.content = 0;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [restarts]);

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

  const current = restarting ? FIRST_ROWS : drawn;
  return {
    drawn: {
      waiting: Math.min(current.waiting, shown.waiting),
      completed: Math.min(current.completed, shown.completed),
    },
    scrollRef,
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}
