// Browser picker: a hidden file input, attached while a pick is open (data-testid "file-picker-input",
// data-kind "document" or "image") so tests can hand it files. `window.__appTest.picker` can also
// cancel or fail the open pick.
import type { PickResult } from './pickerTypes';
import { registerTestHook } from './testHooks';

export type { PickedFile, PickResult } from './pickerTypes';

type Kind = 'document' | 'image';

interface Pending {
  kind: Kind;
  finish: (outcome: PickResult | Error) => void;
}

let pending: Pending | null = null;

function pick(kind: Kind, accept: string): Promise<PickResult> {
  // Only one picker can be open; a new pick ends the old one as cancelled.
  pending?.finish({ cancelled: true });
  return new Promise<PickResult>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    input.dataset.kind = kind;
    const entry: Pending = {
      kind,
      finish: (outcome) => {
        if (pending === entry) pending = null;
        input.remove();
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      },
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      entry.finish(
        file
          ? {
              cancelled: false,
              file: { uri: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size },
            }
          : { cancelled: true },
      );
    });
    input.addEventListener('cancel', () => entry.finish({ cancelled: true }));
    document.body.appendChild(input);
    pending = entry;
    input.click();
  });
}

export function pickDocument(): Promise<PickResult> {
  return pick('document', '');
}

export function pickImage(): Promise<PickResult> {
  return pick('image', 'image/*');
}

registerTestHook('picker', {
  open: (): Kind | null => pending?.kind ?? null,
  cancel: () => pending?.finish({ cancelled: true }),
  fail: (message: string) => pending?.finish(new Error(message)),
});
