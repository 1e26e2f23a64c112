import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, done when a style is first read. Creating a sheet writes its CSS rules on the
 * web, and most screens of the first chunk are not drawn at start: their rules wait for their first use.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  let created = false;
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        if (!created) {
          created = true;
          StyleSheet.create(styles);
        }
        return styles[name];
      },
    });
  }
  return sheet;
}
