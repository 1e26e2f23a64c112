// Reads a picked file (a blob: or data: address from the picker) as base64 text without a data: prefix.

export async function readFileAsBase64(uri: string): Promise<string> {
  if (!/^(blob|data):/.test(uri)) throw new Error('Only picked files can be read');
  const response = await fetch(uri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  // Chunks keep String.fromCharCode's argument count small for large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
