/*
 * Gathers the catalog's SVG icons in one object, so that components take them by key; `deleteIcon`
 * has its own name because `delete` is reserved.
 */
import deleteIcon from '../../../assets/icons/catalog-delete.svg';
import edit from '../../../assets/icons/catalog-edit.svg';
import plusDark from '../../../assets/icons/catalog-plus-dark.svg';
import plus from '../../../assets/icons/catalog-plus.svg';
import imagePlaceholder from '../../../assets/icons/image-placeholder.svg';
import search from '../../../assets/icons/search.svg';

export const catalogIcons = { delete: deleteIcon, edit, plus, plusDark, imagePlaceholder, search };
