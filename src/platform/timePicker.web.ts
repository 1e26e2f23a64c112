import { addBackHandler } from './backHandler';
import { registerTestHook } from './testHooks';
import type { TimePickerOptions, TimePickerResult } from './timePickerTypes';

// A small modal with an hour and a minute list (always a 24-hour clock, whatever the browser's
// locale), drawn straight into the page like the system's dialog would be. testIDs: "time-picker",
// "time-picker-hour", "time-picker-minute", "time-picker-ok", "time-picker-cancel"; tests can also use
// `window.__appTest.timePicker` (`isOpen`, `set("21:05")`, `dismiss`). The browser has no zone
// override for this: hours and minutes are the device's local time.

export type { TimePickerOptions, TimePickerResult } from './timePickerTypes';

interface Open {
  finish: (result: TimePickerResult) => void;
  choose: (hour: number, minute: number) => void;
}

let open: Open | null = null;

const two = (value: number) => String(value).padStart(2, '0');

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  testId: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('data-testid', testId);
  Object.assign(node.style, style);
  return node;
}

function numberList(testId: string, count: number, selected: number): HTMLSelectElement {
  const select = element('select', testId, { fontSize: '22px', padding: '6px', margin: '0 6px' });
  for (let value = 0; value < count; value += 1) {
    const option = document.createElement('option');
    option.value = String(value);
    option.textContent = two(value);
    option.selected = value === selected;
    select.appendChild(option);
  }
  return select;
}

function button(testId: string, label: string, onClick: () => void): HTMLButtonElement {
  const node = element('button', testId, {
    border: 'none',
    background: 'none',
    color: '#1E88E5',
    fontSize: '15px',
    padding: '10px 14px',
    cursor: 'pointer',
  });
  node.type = 'button';
  node.textContent = label;
  node.addEventListener('click', onClick);
  return node;
}

export function openTimePicker({ value }: TimePickerOptions): Promise<TimePickerResult> {
  // One picker at a time: a new one ends the old as dismissed.
  open?.finish({ type: 'dismissed' });
  return new Promise((resolve) => {
    const overlay = element('div', 'time-picker', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const card = element('div', 'time-picker-card', {
      background: '#FFFFFF',
      borderRadius: '10px',
      padding: '18px 12px 6px',
      fontFamily: 'sans-serif',
    });
    const hour = numberList('time-picker-hour', 24, value.getHours());
    const minute = numberList('time-picker-minute', 60, value.getMinutes());
    const lists = element('div', 'time-picker-lists', { display: 'flex', alignItems: 'center' });
    lists.append(hour, ':', minute);
    const footer = element('div', 'time-picker-footer', { display: 'flex', justifyContent: 'flex-end' });

    let removeBack = () => {};
    const entry: Open = {
      finish: (result) => {
        if (open === entry) open = null;
        removeBack();
        overlay.remove();
        resolve(result);
      },
      choose: (h, m) => {
        const date = new Date(value.getTime());
        date.setHours(h, m, 0, 0);
        entry.finish({ type: 'set', date });
      },
    };
    footer.append(
      button('time-picker-cancel', 'İptal', () => entry.finish({ type: 'dismissed' })),
      button('time-picker-ok', 'Tamam', () => entry.choose(Number(hour.value), Number(minute.value))),
    );
    card.append(lists, footer);
    overlay.appendChild(card);
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) entry.finish({ type: 'dismissed' });
    });
    document.body.appendChild(overlay);
    // The back button dismisses the picker before any screen hears of it.
    removeBack = addBackHandler(
      () => {
        entry.finish({ type: 'dismissed' });
        return true;
      },
      { modal: true },
    );
    open = entry;
  });
}

registerTestHook('timePicker', {
  isOpen: () => open !== null,
  set: (text: string) => {
    const [h = 0, m = 0] = text.split(':').map(Number);
    open?.choose(h, m);
  },
  dismiss: () => open?.finish({ type: 'dismissed' }),
});
