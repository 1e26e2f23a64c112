/*
 * Gathers the SVG icons that are drawn as image `uri`s.
 */
import arrowDown from '../../assets/icons/arrow-down.svg';
import arrowLeft from '../../assets/icons/arrow-left.svg';
import search from '../../assets/icons/search.svg';

export const orderIcons = { arrowDown, arrowLeft, search };
