// Reading a picked file as base64 text. Platforms without a reader beside this file cannot read one.

export function readFileAsBase64(_uri: string): Promise<string> {
  return Promise.reject(new Error('Files cannot be read on this platform'));
}
