import type { ScreenTable } from '../route_screens_types';

/** Screens of the cart, checkout and payment. */
export const screens: ScreenTable = {};
