/*
 * Checks the browser file reader on a small address, a file longer than one chunk, and addresses
 * it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { readFileAsBase64 } from './fileBase64.web';

describe('readFileAsBase64', () => {
  it('reads a data address as base64 without its prefix', async () => {
    expect(await readFileAsBase64('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
  });

  it('reads more bytes than one chunk', async () => {
    // 65543 bytes make two full chunks and a tail of 7; the pattern repeats every 251 bytes, out
    // of step with the chunk size, so misplaced chunks would show.
    const bytes = new Uint8Array(0x8000 * 2 + 7).map((_, i) => i % 251);
    const uri = `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;
    expect(Buffer.from(await readFileAsBase64(uri), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it.each(['http://example.com/a.png', 'file:///etc/passwd', ''])('refuses %j', async (uri) => {
    await expect(readFileAsBase64(uri)).rejects.toThrow();
  });
});
