/*
 * Gathers the form's SVG assets under fixed names, for use as image URIs.
 */
import arrowLeft from '../../../assets/icons/arrow-left.svg';
import chevronLeftWhite from '../../../assets/icons/chevron-left-white.svg';
import locationPin from '../../../assets/icons/location-pin.svg';

export const storeFormIcons = { arrowLeft, chevronLeftWhite, locationPin } as const;
