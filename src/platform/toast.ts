// Toasts, drawn by the app's own host (src/ui/UiRoot) since the browser has no system toast.
// A new toast replaces the one showing, as a phone shows one toast at a time.

export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export interface Toast {
  id: number;
  text: string;
  length: ToastLength;
}

type Listener = () => void;

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  if (timer !== null) clearTimeout(timer);
  const toast: Toast = { id: nextId++, text, length };
  current = toast;
  timer = setTimeout(() => {
    if (current?.id === toast.id) {
      current = null;
      timer = null;
      emit();
    }
  }, TOAST_DURATION_MS[length]);
  emit();
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetToastsForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}
