import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, done for each style when it is first read. Creating a style writes its CSS
 * rules on the web, and most styles of the first chunk (other screens, dialogs) are not drawn at start.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    let created = false;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        if (!created) {
          created = true;
          StyleSheet.create({ [name]: styles[name] });
        }
        return styles[name];
      },
    });
  }
  return sheet;
}
