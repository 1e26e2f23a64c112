/*
 * Drives the picker through the hidden file input it attaches while a pick is open. The tests
 * start a pick without awaiting it, find that input, fire change or cancel on it, and only then
 * await the result; awaiting earlier would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickDocument, pickImage } from './picker.web';

afterEach(() => vi.restoreAllMocks());

const openInput = () => document.querySelector<HTMLInputElement>('[data-testid="file-picker-input"]');

function choose(input: HTMLInputElement, files: File[]) {
  // Shadows the input's own files list, which cannot be assigned a plain array. It must be in
  // place before the event, because the change handler reads it at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('web picker', () => {
  it('gives the picked file with its address, name, type and size, and removes its input', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const picking = pickImage();
    const input = openInput()!;
    expect(input.accept).toBe('image/*');
    expect(input.dataset.kind).toBe('image');
    choose(input, [new File(['abc'], 'tabak.png', { type: 'image/png' })]);
    expect(await picking).toEqual({
      cancelled: false,
      file: { uri: 'blob:picked', name: 'tabak.png', type: 'image/png', size: 3 },
    });
    expect(openInput()).toBeNull();
  });

  it('reports a closed chooser, or one that gave no file, as cancelled', async () => {
    const closed = pickDocument();
    expect(openInput()!.accept).toBe('');
    openInput()!.dispatchEvent(new Event('cancel'));
    expect(await closed).toEqual({ cancelled: true });

    const empty = pickDocument();
    choose(openInput()!, []);
    expect(await empty).toEqual({ cancelled: true });
  });

  it('ends an open pick as cancelled when another one starts', async () => {
    const first = pickDocument();
    // Starting this pick settles the first and removes its input before attaching a new one, so
    // exactly one remains.
    const second = pickDocument();
    expect(await first).toEqual({ cancelled: true });
    expect(document.querySelectorAll('[data-testid="file-picker-input"]')).toHaveLength(1);
    openInput()!.dispatchEvent(new Event('cancel'));
    expect(await second).toEqual({ cancelled: true });
  });
});
