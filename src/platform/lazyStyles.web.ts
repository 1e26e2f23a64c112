// Loaded before any module that creates styles. On the web `StyleSheet.create` writes every style's CSS
// rules at once, and most styles made while the first chunk loads (other screens, headers, tab bars,
// dialogs of the libraries) are never drawn at start: from here on each is created when first read.
// Only the style sheet module is imported, so that no component module has made its styles before.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { createWhenRead } from '../ui/createWhenRead';

const createNow = StyleSheet.create;

StyleSheet.create = (styles) => createWhenRead(styles, createNow);
