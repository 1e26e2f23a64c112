/*
 * Runs openFileAddress over http, https and other addresses, and expects a new tab for the first
 * two alone.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { openFileAddress } from './openFile.web';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['https://cdn.test/f.pdf', true],
  ['http://127.0.0.1:8182/files/a.pdf', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['not an address', false],
])('opens %s: %s', async (address, opens) => {
  // With noopener a real window.open returns null too, so the result cannot depend on it.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await openFileAddress(address)).toBe(opens);
  if (opens) expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener,noreferrer');
  else expect(open).not.toHaveBeenCalled();
});
