// Loaded before any module that creates styles. On the web `StyleSheet.create` writes every style's CSS
// rules at once, and most styles made while the first chunk loads (other screens, headers, tab bars,
// dialogs of the libraries) are never drawn at start: from here on each is created when first read.
// Only the style sheet module is imported, so that no component module has made its styles before.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

type Styles = Parameters<typeof StyleSheet.create>[0];

const createNow = StyleSheet.create;

/** A sheet whose every style is created on its own when first read; reading gives the very style object. */
function createWhenRead<T extends Styles>(styles: T): Readonly<T> {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    let created = false;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        if (!created) {
          created = true;
          createNow({ [name]: styles[name] });
        }
        return styles[name];
      },
    });
  }
  return sheet;
}

StyleSheet.create = createWhenRead;
