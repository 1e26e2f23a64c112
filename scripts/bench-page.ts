// Measurements taken inside the page. Each function is sent to the browser as it is, so it uses
// nothing from its module.

declare global {
  interface Window {
    benchShownAt?: number;
    benchSettle?: (scope: string, quietMs: number, capMs: number) => Promise<number>;
  }
}

/**
 * Init script: notes the time of the first frame that shows `selector` with the splash gone, in
 * milliseconds since the navigation started.
 */
export function watchFirstShow(selector: string): void {
  const shown = () => {
    const element = document.querySelector(selector);
    const splash = document.getElementById('splash');
    return (
      element !== null &&
      element.getBoundingClientRect().width > 0 &&
      (splash === null || splash.hasAttribute('hidden'))
    );
  };
  let pending = false;
  const check = () => {
    if (pending || window.benchShownAt !== undefined || !shown()) return;
    pending = true;
    requestAnimationFrame(() => {
      window.benchShownAt = performance.now();
      observer.disconnect();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** Scripts the page had fetched by the time the watched element showed. */
export function scriptsFetchedBy(at: number): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= at)
    .map((entry) => new URL(entry.name).pathname);
}

/**
 * Installs `benchSettle`: armed before a key press, it answers the milliseconds from that key's
 * keydown to the last frame in which `scope` changed, once `scope` has stayed unchanged for `quietMs`
 * and the page has been idle since (work deferred to the background keeps it busy without changes).
 */
export function installSettle(): void {
  window.benchSettle = (scope, quietMs, capMs) =>
    new Promise((resolve) => {
      const root = document.querySelector(scope) ?? document.body;
      let keyAt: number | null = null;
      let lastChange: number | null = null;
      let changed = false;
      let idleSinceChange = false;
      const observer = new MutationObserver(() => {
        changed = true;
        idleSinceChange = false;
      });
      observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      const onKey = (event: KeyboardEvent) => {
        keyAt = event.timeStamp;
        changed = false;
        document.removeEventListener('keydown', onKey, true);
      };
      document.addEventListener('keydown', onKey, true);
      let done = false;
      const idle = (deadline: IdleDeadline) => {
        if (done) return;
        if (keyAt !== null && !changed && deadline.timeRemaining() >= 8) idleSinceChange = true;
        requestIdleCallback(idle);
      };
      requestIdleCallback(idle);
      const frame = () => {
        const now = performance.now();
        if (keyAt !== null) {
          if (changed || lastChange === null) {
            lastChange = now;
            changed = false;
            idleSinceChange = false;
          } else if ((now - lastChange >= quietMs && idleSinceChange) || now - keyAt >= capMs) {
            done = true;
            observer.disconnect();
            resolve(lastChange - keyAt);
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

/**
 * Scrolls the list inside `scope` towards `rows` rows (of the height of the first row whose testID
 * matches `rowPattern`) past the top; answers how far it got and how far it has to go, in pixels.
 */
export function scrollTowardsRows([scope, rowPattern, rows]: [string, string, number]): {
  top: number;
  goal: number;
  height: number;
} {
  const root = document.querySelector(scope);
  const pattern = new RegExp(rowPattern);
  const row = Array.from(root?.querySelectorAll('[data-testid]') ?? []).find((el) =>
    pattern.test(el.getAttribute('data-testid') ?? ''),
  );
  let scroller = row?.parentElement ?? null;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
  )
    scroller = scroller.parentElement;
  if (!row || !scroller) return { top: -1, goal: 0, height: 0 };
  const goal = row.getBoundingClientRect().height * rows;
  scroller.scrollTop = goal;
  return { top: scroller.scrollTop, goal, height: scroller.scrollHeight };
}
