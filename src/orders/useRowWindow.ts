import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { holds, planRows, ROW_LEAST } from './rowWindow';
import type { RowWindow } from './rowWindow';

/** Rows are drawn this far beyond each edge of the view, so a scroll seldom waits for them. */
const AHEAD = 400;
/**
 * A scroll draws anew once fewer than this many pixels drawn are left beyond an edge of the view. A
 * new search draws only this far: its key press waits for no row beyond what is seen.
 */
const MARGIN = 100;
/** A tall phone's height, for when the window tells none. */
const TALL_VIEW = 900;

export interface RowWindows {
  /** For each section, in the order given: which of its rows to draw. */
  windows: RowWindow[];
  /** The scroll area: a new search brings it back to the top, where the first rows are. */
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Each drawn row reports its height (margins included) here. */
  onRowLayout: (id: number, height: number) => void;
}

interface View {
  offset: number;
  viewport: number;
  /** How far beyond the view rows are drawn. */
  ahead: number;
}

/** Heights of the rows drawn so far, by id, and the shortest of them. */
interface Measured {
  heights: Map<number, number>;
  least: number;
}

const leastOf = (measured: Measured) => (measured.heights.size > 0 ? measured.least : ROW_LEAST);

/**
 * Which rows of the sections (ids in order, each section beneath a title) a scroll area draws: only
 * those in and near its view, whatever the length of the list and the scroll position, all in one
 * render. A change of `restartOn` (a new search) starts again from the top.
 */
export function useRowWindow(
  sections: readonly (readonly number[])[],
  restartOn: unknown = null,
): RowWindows {
  const [measured] = useState<Measured>(() => ({ heights: new Map(), least: Infinity }));
  // Until the area reports its height, the window's height is surely enough to fill it.
  const [view, setView] = useState<View>(() => ({
    offset: 0,
    viewport: Dimensions.get('window').height || TALL_VIEW,
    ahead: AHEAD,
  }));
  const metrics = useRef({ offset: 0, viewport: view.viewport });
  const [viewFor, setViewFor] = useState(restartOn);
  let shown = view;
  if (!Object.is(viewFor, restartOn)) {
    setViewFor(restartOn);
    shown = { offset: 0, viewport: view.viewport, ahead: MARGIN };
    setView(shown);
  }
  const { offset, viewport, ahead } = shown;
  const windows = planRows(
    sections,
    measured.heights,
    offset - ahead,
    offset + viewport + ahead,
    leastOf(measured),
  );

  const drawn = useRef({ sections, windows });
  useLayoutEffect(() => {
    drawn.current = { sections, windows };
  });

  const scrollRef = useRef<ScrollView | null>(null);
  const started = useRef(restartOn);
  useLayoutEffect(() => {
    if (Object.is(started.current, restartOn)) return;
    started.current = restartOn;
    // Already at the top, a scroll would only make the browser lay the page out before its time.
    if (metrics.current.offset === 0) return;
    metrics.current.offset = 0;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [restartOn]);

  // Draws anew around the view only when what is drawn no longer covers it.
  const follow = useCallback(() => {
    const { offset: at, viewport: height } = metrics.current;
    const needed = planRows(
      drawn.current.sections,
      measured.heights,
      at - MARGIN,
      at + height + MARGIN,
      leastOf(measured),
    );
    if (!holds(drawn.current.windows, needed)) setView({ offset: at, viewport: height, ahead: AHEAD });
  }, [measured]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // A hidden screen reports nothing worth drawing for.
      if (height <= 0) return;
      metrics.current.viewport = height;
      setView((current) => (current.viewport === height ? current : { ...current, viewport: height }));
      follow();
    },
    [follow],
  );
  const onRowLayout = useCallback(
    (id: number, height: number) => {
      if (height <= 0) return;
      measured.heights.set(id, height);
      measured.least = Math.min(measured.least, height);
      follow();
    },
    [measured, follow],
  );

  return { windows, scrollRef, onScroll, onLayout, onRowLayout };
}
