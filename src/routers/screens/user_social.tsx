import type { ScreenTable } from '../route_screens_types';

/** Screens of the me tab, profile, favourites, my content, follows and other users. */
export const screens: ScreenTable = {};
