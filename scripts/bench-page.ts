// Measurements taken inside the page. Each function is sent to the browser as it is, so it uses
// nothing from its module.

declare global {
  interface Window {
    benchShownAt?: number;
    benchSettle?: (scope: string, quietMs: number, capMs: number) => Promise<number>;
    /** When the page sent its hub `Seen` reports, and received the hub frames holding `benchHub.marker`. */
    benchHub?: { marker: string; seenAt: number[]; received: Array<{ at: number; data: string }> };
    benchPainted?: (text: string) => Promise<number>;
  }
}

/** What a screen needs to count as complete. */
export interface Completeness {
  selector: string;
  /** Pictures drawn inside `selector`, at least. */
  pictures: number;
  /** Font families whose faces must be loaded. */
  fonts: string[];
  /** How long to watch after it looks complete for a late font load or layout shift. */
  quietMs: number;
}

/**
 * Init script: notes, in milliseconds since the navigation started, the first frame that shows the
 * screen complete (`selector` drawn with the splash gone, its pictures drawn, its fonts loaded), or
 * the frame after a later font load or layout shift, if one comes within `quietMs`.
 */
export function watchComplete({ selector, pictures, fonts, quietMs }: Completeness): void {
  const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');
  const fontsIn = () => {
    if (document.fonts.status !== 'loaded') return false;
    const faces = Array.from(document.fonts);
    return fonts.every((family) =>
      faces.some((face) => unquoted(face.family) === family && face.status === 'loaded'),
    );
  };
  const complete = () => {
    const element = document.querySelector(selector);
    const splash = document.getElementById('splash');
    if (element === null || element.getBoundingClientRect().width === 0) return false;
    if (splash !== null && !splash.hasAttribute('hidden')) return false;
    const drawn = Array.from(element.querySelectorAll('img')).filter(
      (img) => img.complete && img.naturalWidth > 0,
    );
    return drawn.length >= pictures && fontsIn();
  };
  let completeAt: number | undefined;
  let lateAt: number | undefined;
  const late = (why: string) => {
    if (completeAt === undefined) return;
    ((window as { benchLate?: string[] }).benchLate ??= []).push(`${why} ${performance.now().toFixed(0)}`);
    requestAnimationFrame(() => {
      lateAt = performance.now();
    });
  };
  new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime > (completeAt ?? Infinity))) late('shift');
  }).observe({ type: 'layout-shift', buffered: false });
  document.fonts.addEventListener('loadingdone', () => late('font'));
  const frame = () => {
    if (completeAt === undefined) {
      if (complete()) completeAt = performance.now();
    } else if (performance.now() - Math.max(completeAt, lateAt ?? 0) >= quietMs) {
      window.benchShownAt = Math.max(completeAt, lateAt ?? 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Scripts the page had fetched by the time the watched element showed. */
export function scriptsFetchedBy(at: number): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= at)
    .map((entry) => new URL(entry.name).pathname);
}

/**
 * Installs `benchSettle`: armed before a key press or a tap, it answers the milliseconds from that
 * keydown or pointerdown to the last frame in which `scope` changed (or the hub `Seen` sent after it, if later), once `scope` has stayed unchanged for `quietMs`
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
      // A key press or a tap.
      const onKey = (event: Event) => {
        keyAt = event.timeStamp;
        changed = false;
        document.removeEventListener('keydown', onKey, true);
        document.removeEventListener('pointerdown', onKey, true);
      };
      document.addEventListener('keydown', onKey, true);
      document.addEventListener('pointerdown', onKey, true);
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
            const seenAt = window.benchHub?.seenAt.find((at) => at >= (keyAt as number));
            resolve(Math.max(lastChange, seenAt ?? 0) - keyAt);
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

/** Init script: watches the page's hub socket for `Seen` reports sent and frames holding `marker`. */
export function watchHub(marker: string): void {
  const hub = { marker, seenAt: [] as number[], received: [] as Array<{ at: number; data: string }> };
  window.benchHub = hub;
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(address: string | URL, protocols?: string | string[]) {
      super(address, protocols);
      // Registered before the client's own handler, so it notes the frame's arrival first.
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data === 'string' && event.data.includes(hub.marker))
          hub.received.push({ at: performance.now(), data: event.data });
      });
    }
    override send(data: Parameters<WebSocket['send']>[0]): void {
      if (typeof data === 'string' && data.includes('"target":"Seen"')) hub.seenAt.push(performance.now());
      super.send(data);
    }
  }
  window.WebSocket = Watched;
  /** Milliseconds from the arrival of the hub frame holding `text` to the frame that shows it. */
  window.benchPainted = (text) =>
    new Promise((resolve) => {
      let changed = true;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const frame = () => {
        const arrived = hub.received.find((entry) => entry.data.includes(text));
        if (arrived && changed) {
          changed = false;
          if (document.body.innerText.includes(text)) {
            observer.disconnect();
            resolve(performance.now() - arrived.at);
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}
