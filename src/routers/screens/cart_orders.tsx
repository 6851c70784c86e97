import type { ScreenTable } from '../route_screens_types';

/** Screens of cart, checkout, payment and orders. */
export const screens: ScreenTable = {};
