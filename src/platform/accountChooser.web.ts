import { addBackHandler } from './backHandler';

// The browser has no system account chooser: Google and Facebook sign-in draw this small one over the
// page, outside the app's tree, as the phone's own chooser would be. Rows carry `account-chooser-<id>`,
// the cancel button `account-chooser-cancel`.

export interface ChooserAccount {
  id: string;
  name: string;
  detail?: string;
}

export interface ChooserOptions {
  provider: 'google' | 'facebook';
  title: string;
  accounts: readonly ChooserAccount[];
}

const TESTID = 'account-chooser';

let closeOpen: (() => void) | null = null;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const rowStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  padding: '10px 12px',
  border: 'none',
  borderTop: '1px solid #E4E7EB',
  background: '#FFFFFF',
  cursor: 'pointer',
  font: '15px sans-serif',
};

/** Shows the chooser; resolves with the picked account's id, or null when it was cancelled. */
export function chooseAccount(options: ChooserOptions): Promise<string | null> {
  closeOpen?.();
  return new Promise((resolve) => {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.45)',
    });
    overlay.setAttribute('data-testid', TESTID);
    overlay.setAttribute('data-provider', options.provider);
    const panel = element('div', {
      width: '80%',
      maxWidth: '360px',
      background: '#FFFFFF',
      borderRadius: '12px',
      overflow: 'hidden',
    });
    panel.setAttribute('role', 'dialog');
    panel.appendChild(element('div', { padding: '16px 12px', font: '600 17px sans-serif' }, options.title));

    let removeBack: () => void = () => {};
    const finish = (id: string | null) => {
      removeBack();
      overlay.remove();
      if (closeOpen === cancel) closeOpen = null;
      resolve(id);
    };
    const cancel = () => finish(null);

    for (const account of options.accounts) {
      const row = element('button', rowStyle);
      row.type = 'button';
      row.setAttribute('data-testid', `${TESTID}-${account.id}`);
      row.appendChild(element('div', { fontWeight: '600' }, account.name));
      if (account.detail)
        row.appendChild(element('div', { color: '#7B8794', fontSize: '13px' }, account.detail));
      row.addEventListener('click', () => finish(account.id));
      panel.appendChild(row);
    }
    const cancelButton = element('button', { ...rowStyle, textAlign: 'right', color: '#1E88E5' }, 'Cancel');
    cancelButton.type = 'button';
    cancelButton.setAttribute('data-testid', `${TESTID}-cancel`);
    cancelButton.addEventListener('click', cancel);
    panel.appendChild(cancelButton);
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) cancel();
    });

    overlay.appendChild(panel);
    document.body.appendChild(overlay);
    closeOpen = cancel;
    // The back button closes the chooser before any screen sees the press.
    removeBack = addBackHandler(
      () => {
        cancel();
        return true;
      },
      { modal: true },
    );
  });
}

/** Closes a chooser left open (as cancelled). */
export function closeAccountChooser(): void {
  closeOpen?.();
}
