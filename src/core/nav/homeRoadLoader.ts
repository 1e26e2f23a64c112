type HomeRoad = typeof import('./homeRoad');

let loaded: HomeRoad | undefined;

/** The chunk of the tabs, home and order screens. */
export const loadHomeRoad = (): Promise<HomeRoad> =>
  import('./homeRoad').then((road) => {
    loaded = road;
    return road;
  });

/** The home road once its chunk is in, for screens that must draw in their first render. */
export const loadedHomeRoad = (): HomeRoad | undefined => loaded;

/** Starts fetching the home road's chunk, so that opening a store does not wait for it. */
export function prefetchHomeRoad(): void {
  loadHomeRoad().catch(() => undefined);
}
