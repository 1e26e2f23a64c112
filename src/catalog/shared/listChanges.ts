// The owner's changes of a catalog list that are on their way to the server. A list reply sent
// before such a change has settled may still hold what the change removed, so it must not land.

/** The catalog's lists, each a slice that a load replaces as a whole. */
export type CatalogList = 'group' | 'groupCombine' | 'productStore' | 'productCombine';

interface ListChanges {
  /** Changes started so far: a reply sent before the latest one is older than it. */
  started: number;
  inFlight: number;
  waiters: Array<() => void>;
}

const lists = new Map<CatalogList, ListChanges>();

function changesOf(list: CatalogList): ListChanges {
  let entry = lists.get(list);
  if (!entry) {
    entry = { started: 0, inFlight: 0, waiters: [] };
    lists.set(list, entry);
  }
  return entry;
}

/** Marks a change of `affected` as on its way until `sent` settles, whatever its outcome. */
export function listChange(affected: readonly CatalogList[], sent: Promise<unknown>): void {
  const entries = affected.map(changesOf);
  entries.forEach((entry) => {
    entry.started += 1;
    entry.inFlight += 1;
  });
  const settle = () =>
    entries.forEach((entry) => {
      entry.inFlight -= 1;
      if (entry.inFlight > 0) return;
      const waiters = entry.waiters;
      entry.waiters = [];
      waiters.forEach((wake) => wake());
    });
  sent.then(settle, settle);
}

/** Marks a write as a change of `affected` and hands it back. */
export function changing<T>(affected: readonly CatalogList[], sent: Promise<T>): Promise<T> {
  listChange(affected, sent);
  return sent;
}

/** How long a load waits for changes on their way: a hung request must not hold the list for good. */
export const CHANGE_WAIT_MS = 10_000;

/** Resolves once no change of `list` is on its way, or after `CHANGE_WAIT_MS`. */
export function changesSettled(list: CatalogList): Promise<void> {
  const entry = changesOf(list);
  if (entry.inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CHANGE_WAIT_MS);
    entry.waiters.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A mark of the list's changes: `since()` is true once another change has started after it. */
export function changeMark(list: CatalogList): { since: () => boolean } {
  const entry = changesOf(list);
  const started = entry.started;
  return { since: () => entry.started !== started };
}
