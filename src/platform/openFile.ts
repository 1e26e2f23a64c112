// Fallback: no viewer to open files with.
export function openFileAddress(_address: string): Promise<boolean> {
  return Promise.resolve(false);
}
