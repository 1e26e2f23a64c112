/**
 * A sheet of `styles` whose every style is passed to `createNow` (on its own) when first read. Reading
 * gives the very style object, so that styles keep their identity.
 */
export function createWhenRead<T extends object>(styles: T, createNow: (one: T) => void): Readonly<T> {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    let created = false;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        if (!created) {
          created = true;
          // One style only: the others stay unwritten until read.
          createNow({ [name]: styles[name] } as T);
        }
        return styles[name];
      },
    });
  }
  return sheet;
}
