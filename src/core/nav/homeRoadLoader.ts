/** The chunk of the tabs, home and order screens. */
export const loadHomeRoad = () => import('./homeRoad');

/** Starts fetching the home road's chunk, so that opening a store does not wait for it. */
export function prefetchHomeRoad(): void {
  loadHomeRoad().catch(() => undefined);
}
