/*
 * Gives each route of the home tabs its two SVG images, one for the focused and one for the
 * unfocused state, with the size and fit to draw them at. The record is keyed by HomeTabParamList,
 * so a route added there without an entry here fails to compile, and so does an entry for a route
 * that was removed.
 */
import browseFill from '../../../assets/icons/browse-fill.svg';
import browseOut from '../../../assets/icons/browse-out.svg';
import chatFill from '../../../assets/icons/chat-fill.svg';
import chatOut from '../../../assets/icons/chat-out.svg';
import homeFill from '../../../assets/icons/home-fill.svg';
import homeOut from '../../../assets/icons/home-out.svg';
import profileFill from '../../../assets/icons/profile-fill.svg';
import profileOut from '../../../assets/icons/profile-out.svg';
import shopFill from '../../../assets/icons/shop-fill.svg';
import shopOut from '../../../assets/icons/shop-out.svg';
import type { HomeTabParamList } from './types';

export interface TabIcon {
  name: string;
  focused: string;
  unfocused: string;
  size: number;
  /** "center": at its own size, only scaled down when larger; "cover": scaled to cover the box. */
  fit: 'center' | 'cover';
}

/**
 * Keys are the route names and must match their spelling exactly, BrowesStack included. The name
 * field is independent of the key: Order carries 'shop'.
 */
export const tabIcons: Record<keyof HomeTabParamList, TabIcon> = {
  Home: { name: 'home', focused: homeFill, unfocused: homeOut, size: 25, fit: 'center' },
  Order: { name: 'shop', focused: shopFill, unfocused: shopOut, size: 25, fit: 'center' },
  BrowesStack: { name: 'browse', focused: browseFill, unfocused: browseOut, size: 25, fit: 'center' },
  Chat: { name: 'chat', focused: chatFill, unfocused: chatOut, size: 25, fit: 'center' },
  Profile: { name: 'profile', focused: profileFill, unfocused: profileOut, size: 22, fit: 'cover' },
};
