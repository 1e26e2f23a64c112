import { StyleSheet } from 'react-native';
import { createWhenRead } from './createWhenRead';

/**
 * `StyleSheet.create`, done for each style when it is first read. Creating a style writes its CSS
 * rules on the web, and most styles of the first chunk (other screens, dialogs) are not drawn at start.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  return createWhenRead(styles, (one) => {
    const created = StyleSheet.create(one);
    // Read back: a `create` that defers (the app's on the web) registers a style when it is read.
    for (const name of Object.keys(one) as (keyof T)[]) void created[name];
  }) as T;
}
