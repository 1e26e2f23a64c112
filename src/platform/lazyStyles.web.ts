// Loaded before any module that creates styles. On the web `StyleSheet.create` writes every style's CSS
// rules at once, and most styles made while the first chunk loads (other screens, headers, tab bars,
// dialogs of the libraries) are never drawn at start: from here on each is created when first read.
// Only the style sheet module is imported, so that no component module has made its styles before.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

type Styles = Parameters<typeof StyleSheet.create>[0];

const createNow = StyleSheet.create;

/**
 * A sheet whose every style is created on its own when first read; reading gives the very style object.
 * A style can still be set, as on the plain sheet: the one set is created when next read.
 */
export function createWhenRead<T extends Styles>(styles: T): T {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    let style = styles[name];
    let created = false;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      get: () => {
        if (!created) {
          created = true;
          createNow({ [name]: style });
        }
        return style;
      },
      set: (next: T[keyof T & string]) => {
        style = next;
        created = false;
      },
    });
  }
  return sheet;
}

StyleSheet.create = createWhenRead;
