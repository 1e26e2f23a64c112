// A page cannot close itself, so leaving the app hides it and leaves a marker that tests can see:
// `data-testid="app-exited"` in the page and `window.__appExited`.

declare global {
  interface Window {
    __appExited?: boolean;
  }
}

const ROOT_ID = 'root';
const MARKER_TESTID = 'app-exited';

let exited = false;

export function exitApp(): void {
  if (exited) return;
  exited = true;
  window.__appExited = true;
  document.getElementById(ROOT_ID)?.setAttribute('hidden', '');
  const marker = document.createElement('div');
  marker.setAttribute('data-testid', MARKER_TESTID);
  document.body.appendChild(marker);
}

export function hasExited(): boolean {
  return exited;
}

export function resetExitForTests(): void {
  exited = false;
  delete window.__appExited;
  document.getElementById(ROOT_ID)?.removeAttribute('hidden');
  document.querySelectorAll(`[data-testid="${MARKER_TESTID}"]`).forEach((node) => node.remove());
}
