// A page cannot close itself, so leaving the app hides it and shows a plain page saying so, with a way
// to open it again. Tests see `data-testid="app-exited"` (that page) and `window.__appExited`.

declare global {
  interface Window {
    __appExited?: boolean;
  }
}

const ROOT_ID = 'root';
const MARKER_TESTID = 'app-exited';

export const EXITED_TITLE = 'Uygulama kapatıldı';
export const REOPEN_TITLE = 'Yeniden Aç';

let exited = false;

function exitedPage(): HTMLElement {
  const page = document.createElement('div');
  page.setAttribute('data-testid', MARKER_TESTID);
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'z-index:10001;gap:20px;background:#ffffff;color:#1f2933;font-family:sans-serif;font-size:20px;';
  const title = document.createElement('div');
  title.textContent = EXITED_TITLE;
  const reopen = document.createElement('button');
  reopen.type = 'button';
  reopen.textContent = REOPEN_TITLE;
  reopen.setAttribute('data-testid', 'app-reopen');
  reopen.style.cssText =
    'padding:12px 28px;border:0;border-radius:8px;background:#1e88e5;color:#ffffff;font-size:16px;cursor:pointer;';
  // A fresh start at the app's own address: not the notification that may have opened this run.
  reopen.addEventListener('click', () => window.location.assign(window.location.pathname));
  page.append(title, reopen);
  return page;
}

export function exitApp(): void {
  if (exited) return;
  exited = true;
  window.__appExited = true;
  document.getElementById(ROOT_ID)?.setAttribute('hidden', '');
  document.body.appendChild(exitedPage());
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
