// Read as a stream, a reply's body is handed over as soon as it is in; `text()` can hand it over a
// whole slice of a busy main thread later, which the first screen waits out on a slow phone.
export async function bodyText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}
