/*
 * Gathers the SVG assets of the combo screens in one object, whose values the components use as
 * image addresses.
 */
import addNew from '../../../assets/icons/AddNew.svg';
import deleteNew from '../../../assets/icons/deleteNew.svg';
import imagePlaceholder from '../../../assets/icons/image-placeholder.svg';
import plusBold from '../../../assets/icons/plusBold.svg';
import search from '../../../assets/icons/search.svg';

export const comboIcons = { addNew, deleteNew, imagePlaceholder, plusBold, search };
